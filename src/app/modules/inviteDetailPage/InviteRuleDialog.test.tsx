import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { Nav } from '@/core/navigation';
import { AppUpdater } from '@/platform/appUpdate';
import { showInviteRule } from './InviteRuleDialog';

/**
 * The programme's rules are server HTML whose links never navigate the app
 * under the dialog. (The sanitising itself is checked in the browser spec:
 * the test DOM does not run the sanitiser faithfully.)
 */
describe('the rule dialog', () => {
  beforeEach(() => {
    render(<Overlays />);
    vi.spyOn(AppUpdater, 'openUrl').mockResolvedValue(undefined);
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  });
  afterEach(() => {
    for (const d of [...overlayStore.dialogs]) d.close();
    cleanup();
    vi.restoreAllMocks();
  });

  it.each<[string, string, string | undefined]>([
    ['a web link opens outside the app', 'https://tavorin.test/rules?a=1', 'https://tavorin.test/rules?a=1'],
    ['a script link opens nothing', 'javascript:window.__ruleRan=4', undefined],
    ['an app-relative link opens nothing', '/vip-center-page', undefined],
  ])('%s', async (_n, href, opened) => {
    showInviteRule(`<p><a href="${href}">the link</a></p>`);
    fireEvent.click(await screen.findByText('the link'));
    if (opened === undefined) expect(AppUpdater.openUrl).not.toHaveBeenCalled();
    else expect(AppUpdater.openUrl).toHaveBeenCalledWith(opened);
    // Nothing is opened inside the app under the dialog.
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });
});
