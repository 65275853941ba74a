/*
 * Tests the sign-up confirmation: the order of its checks, the request it sends, the guard against
 * repeats and the success dialog. The controller is built directly, without the registry, and the
 * network, toast and navigation are spies. Each test sets reply to choose the server's answer, and
 * overlayStore shows whether a dialog was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { closeTopDialog } from '@/common/components/dialogs';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import * as Toast from '@/utils/ToastUtils';
import { ActivityListModelEntity } from '@/app/modules/home/model/ActivityListModelEntity';
import { SureSignActivityPageController } from './controller';

let get: MockInstance<typeof NetUtils.get>;
let toast: MockInstance<typeof Toast.showToast>;
let push: MockInstance<typeof Nav.toNamed>;
/**
 * May be a pending promise: the async mock then stays unanswered until the test resolves it.
 */
let reply: BaseEntity | Promise<BaseEntity>;

beforeEach(() => {
  reply = new BaseEntity(0, '', null);
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => reply);
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // The loop has no body; closeTopDialog does the work and ends it by returning a falsy value.
  // Dialogs left open would spoil the counts of the next test.
  while (closeTopDialog());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Passes the activity to onInit explicitly, so Nav.arguments is not consulted.
 */
const page = (agree: boolean, arrive: string) => {
  const c = new SureSignActivityPageController();
  c.onInit(ActivityListModelEntity.fromJson({ id: 42, topic: 'Hike', date_begin: '2025-06-08 09:00', date_end: '2025-06-08 12:00' }));
  c.setAgree(agree);
  c.setArriveText(arrive);
  return c;
};

describe('confirming', () => {
  // The first two rows show that a missing agreement is reported first, whether or not a time is
  // chosen.
  it.each([
    [false, '', 'PleaseFirstAgreeUsageInstructionsDisclaimer'],
    [false, '2025-06-08 08:30', 'PleaseFirstAgreeUsageInstructionsDisclaimer'],
    [true, '', 'pleaseSelectArrivalTime'],
  ] as const)('agreed %s, arrival %j: the toast %s and no request', async (agree, arrive, key) => {
    await page(agree, arrive).confirmSignUp();
    expect(toast).toHaveBeenCalledWith(S.of()[key]);
    expect(get).not.toHaveBeenCalled();
  });

  it('sends the id alone, with the overlay and the error toast, then shows the success dialog', async () => {
    const c = page(true, '2025-06-08 08:30');
    await c.confirmSignUp();
    // The arrival time was set on the page, yet it is not part of the query.
    expect(get).toHaveBeenCalledWith('/customer/party/enroll', { queryParameters: { id: 42 } });
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('a refusal shows no dialog', async () => {
    reply = new BaseEntity(400, 'full');
    await page(true, '2025-06-08 08:30').confirmSignUp();
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('confirms once while its request runs', async () => {
    let arrive!: (r: BaseEntity) => void;
    reply = new Promise<BaseEntity>((r) => (arrive = r));
    const c = page(true, '2025-06-08 08:30');
    const first = c.confirmSignUp();
    // Can be awaited because the guard returns at once. Without the guard it would wait for the
    // same pending reply, and the test would hang.
    await c.confirmSignUp();
    arrive(new BaseEntity(0, '', null));
    await first;
    expect(get).toHaveBeenCalledTimes(1);
    // Once answered, a second Confirm sends again (the server answers the repeat).
    await c.confirmSignUp();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('the agreement text opens the party agreement and leaves the box', () => {
    const c = page(false, '');
    c.lookAgreement();
    expect(push).toHaveBeenCalledWith('/web-page', { arguments: AppAgreement.partyServiceAgreement });
    expect(c.isAgree).toBe(false);
  });

  it.each([
    [S.of().back, []],
    [S.of().viewMySignups, ['/my-activity-sign-page']],
  ])('the dialog button %j closes it and opens %j', async (button, routes) => {
    render(<Overlays />);
    await act(() => page(true, '2025-06-08 08:30').confirmSignUp());
    // Checks the full sentence, so the topic and the arrival time must stand in their places
    // between the translated parts.
    expect(screen.getByTestId('sign-success-text').textContent).toBe(`${S.of().youHaveSignedUpFor}Hike${S.of().activityExpectedTime}2025-06-08 08:30${S.of().pleaseArriveOnTime}`);
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(overlayStore.dialogs).toHaveLength(0);
    // Back expects an empty list, meaning no navigation at all.
    expect(push.mock.calls.map((call) => call[0])).toEqual(routes);
  });
});
