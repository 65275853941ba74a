import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { firstScreenShown, resetFirstScreenForTest } from '@/core/firstScreen';
import { OverlayHost } from './OverlayHost';

// This file imports neither the host's code nor the overlay store at its top:
// what loads them is what is under test.
const loaded = vi.hoisted(() => ({ host: false }));
vi.mock('./Overlays', async (importOriginal) => {
  loaded.host = true;
  return await importOriginal();
});

afterEach(() => {
  cleanup();
  resetFirstScreenForTest();
});

describe('the overlays host', () => {
  it('loads once the first screen has been drawn, not before', async () => {
    resetFirstScreenForTest();
    render(<OverlayHost />);
    // The store alone (the HTTP client's code brings it) asks for nothing.
    await import('./overlayStore');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(loaded.host).toBe(false);
    firstScreenShown();
    await vi.waitFor(() => expect(loaded.host).toBe(true));
    // The store came with it: what is asked for now shows.
    const { overlayStore } = await import('./overlayStore');
    act(() => overlayStore.addToast('after', 'center', 2));
    expect(await screen.findByText('after')).toBeTruthy();
  });

  it('comes before the first screen when something asks for an overlay, and shows what was asked for', async () => {
    resetFirstScreenForTest();
    const { showToast } = await import('@/utils/ToastUtils');
    showToast('early');
    render(<OverlayHost />);
    expect(await screen.findByText('early')).toBeTruthy();
  });
});
