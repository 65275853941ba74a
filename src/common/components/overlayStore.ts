import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { announceOverlayStore, overlayAsked } from './overlayPresence';

/** The state of everything drawn above the screens: toasts, the loading overlay and dialogs. */
export type ToastPlace = 'top' | 'center' | 'bottom';

export interface ToastItem {
  id: number;
  text: string;
  place: ToastPlace;
}

export interface DialogItem {
  id: number;
  view: ReactNode;
  /** A tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
  barrierColor: string;
  /** Position of the dialog: centred, or a sheet at the bottom. */
  align: 'center' | 'bottom';
  close: (result?: unknown) => void;
  /** When it was added (ms): the second tap of a double tap that opened it must not close it. */
  openedAt?: number;
}

/** A barrier tap this soon after the dialog opened is the tap that opened it, repeated. */
export const BARRIER_GRACE_MS = 400;

class OverlayStore {
  toasts: ToastItem[] = [];
  loading: { dismissOnTap: boolean } | null = null;
  dialogs: DialogItem[] = [];
  private seq = 1;

  constructor() {
    // Dialog views are React elements: the list is observed, its items are kept as they are.
    makeAutoObservable<OverlayStore, 'seq'>(this, { seq: false, dialogs: observableShallow }, { autoBind: true });
  }

  addDialog(d: DialogItem): void {
    overlayAsked();
    this.dialogs.push({ ...d, openedAt: d.openedAt ?? Date.now() });
  }

  removeDialog(id: number): void {
    const i = this.dialogs.findIndex((d) => d.id === id);
    if (i >= 0) this.dialogs.splice(i, 1);
  }

  nextId(): number {
    return this.seq++;
  }

  addToast(text: string, place: ToastPlace, seconds: number): void {
    overlayAsked();
    const id = this.nextId();
    this.toasts = [...this.toasts.filter((t) => t.place !== place), { id, text, place }];
    setTimeout(() => this.removeToast(id), seconds * 1000);
  }

  removeToast(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  setLoading(v: { dismissOnTap: boolean } | null): void {
    if (v) overlayAsked();
    this.loading = v;
  }
}

export const overlayStore = new OverlayStore();
announceOverlayStore(overlayStore);
