import { overlayStore } from '@/common/components/overlayStore';

export enum ToastPosition {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export interface ToastOptions {
  /** Seconds on screen; 2 by default. */
  closeTime?: number;
  toastPosition?: ToastPosition;
}

export const ToastUtils = {
  /** A short toast (white box, black text of 16), at the center unless told otherwise. */
  showToast(text: string, { closeTime = 2, toastPosition }: ToastOptions = {}): void {
    if (!text) return;
    overlayStore.addToast(text, toastPosition ?? ToastPosition.center, closeTime);
  },
};

export function showToast(text: string, options?: ToastOptions): void {
  ToastUtils.showToast(text, options);
}
