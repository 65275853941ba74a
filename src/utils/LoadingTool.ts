import { overlayStore } from '@/common/components/overlayStore';

/** The loading overlay's look, fixed once by the root page. */
export const loadingConfig = {
  displayDurationMs: 2000,
  indicatorSize: 20,
  radius: 10,
  boxColor: '#000000',
  indicatorColor: '#FFFFFF',
  maskColor: 'transparent',
  userInteractions: true,
  dismissOnTap: true,
  configured: false,
};

export const LoadingTool = {
  configLoading(): void {
    loadingConfig.configured = true;
  },
  /** Shows the spinner unless it is up already. */
  showLoading({ dismissOnTap = true }: { dismissOnTap?: boolean } = {}): void {
    if (overlayStore.loading) return;
    overlayStore.setLoading({ dismissOnTap });
  },
  dismiss(): void {
    overlayStore.setLoading(null);
  },
  get isShow(): boolean {
    return overlayStore.loading !== null;
  },
};
