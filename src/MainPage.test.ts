/*
 * Checks that lifecycle changes reported before their handler has loaded are kept and then handled
 * in order. The listener notes the alert flag at each resume, so the record shows the order of the
 * steps too.
 */
import { describe, expect, it, vi } from 'vitest';
import { onLifecycleChange } from './MainPage';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';

describe("the root page's lifecycle handler, whose code loads later", () => {
  it('handles the changes that came before its code, in their order', async () => {
    EventBus.resetForTest();
    const seen: string[] = [];
    EventBus.on(EventEnum.appLifecycleStateResumed, new EventListener(() => seen.push(`resumed, alert ${String(AppInfoUtils.alertShowing)}`)));
    AppInfoUtils.alertShowing = true;
    onLifecycleChange('paused');
    onLifecycleChange('resumed');
    onLifecycleChange('resumed');
    // The handler runs in a promise callback, so nothing can be recorded yet.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The first resume cleared the alert flag after it fired the event.
    expect(seen).toEqual(['resumed, alert true', 'resumed, alert false']);
  });
});
