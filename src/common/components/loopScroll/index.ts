export { LoopScrollWidget } from './LoopScrollWidget';
export type { LoopScrollHandle, LoopScrollWidgetProps } from './LoopScrollWidget';
export { LoopScrollTicker, scrollStep, scrollInterval } from './LoopScrollTicker';
export type { LoopRowScroll } from './LoopScrollTicker';
export { LoopLayout } from './loopLayout';
