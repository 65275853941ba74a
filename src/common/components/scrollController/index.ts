export { ScrollController } from './ScrollController';
export type { ScrollAxis } from './ScrollController';
