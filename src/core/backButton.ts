import { Nav } from './navigation';
import { closeTopDialog, hasOpenDialog } from '@/common/components/overlayPresence';

type Handler = () => void | Promise<void>;
let rootHandler: Handler | null = null;

/** The root's own rule for back when nothing is above it (the tab host sets it). */
export function setRootBackHandler(h: Handler | null): void {
  rootHandler = h;
}

/** Runs the back action: overlays first, then pages, then the root's own rule. */
export async function handleBack(): Promise<void> {
  if (hasOpenDialog()) {
    closeTopDialog();
    return;
  }
  if (Nav.canPop()) {
    Nav.back();
    return;
  }
  await rootHandler?.();
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void | Promise<void>): void };
}

/** One handler of the system back action, above Ionic's own defaults. */
export function installBackButton(): () => void {
  const onBack = (ev: Event) => {
    (ev as BackButtonEvent).detail.register(150, () => handleBack());
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
