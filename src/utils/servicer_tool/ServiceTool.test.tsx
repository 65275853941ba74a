/*
 * Tests how the customer-service entry learns its account and where it leads: to a chat route, or
 * to the contact sheet when no service id is known. The ids rest in static fields of AppInfoUtils
 * that outlive a test, so they are cleared before and after each one. NetUtils.get is mocked to
 * give whatever reply holds at the time of the call, so a test sets reply first. Nav.toNamed and
 * showToast are mocked too, and the tests read their calls instead of real navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Nav, nameOfPath, pathOfName } from '@/core/navigation';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { AppSettings } from '@/common/constants/AppSettings';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { ToastUtils } from '@/utils/ToastUtils';
import { parseJson } from '@/generated/json/base/lossless';
import { ServiceTool, applyServiceTel, learnServiceIds, serviceChatRoute } from './ServiceTool';

let reply: BaseEntity;
let toasts: string[];
beforeEach(() => {
  AppInfoUtils.serviceImUserId = undefined;
  AppInfoUtils.systemImUserId = undefined;
  reply = new BaseEntity(0, 'ok', { online: [{ type: 1, identifier: 'tvservice' }] });
  toasts = [];
  vi.spyOn(NetUtils, 'get').mockImplementation(async () => reply);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  for (const d of [...overlayStore.dialogs]) d.close();
  vi.restoreAllMocks();
  AppInfoUtils.serviceImUserId = undefined;
  AppInfoUtils.systemImUserId = undefined;
});

describe('the chat route of a server id', () => {
  it.each(['tvservice', 'a/b', '../setting-page', '..', '.', 'x?y=1#z', '~2', 'a b', '%2F..%2F', 'a/../../tab-page', '客服'])(
    '%j stays one path segment and reads back as itself',
    (id) => {
      const route = serviceChatRoute(id);
      // The browser's own resolution of the path the navigator pushes.
      const url = new URL(`${pathOfName(route)}/~5`, 'http://app.test/');
      const segs = url.pathname.split('/');
      // The four parts are the empty text before the first slash, "chat-page", the id and "~5". An
      // unencoded "../setting-page" would resolve to "/setting-page/~5", which has only three.
      expect(segs).toHaveLength(4);
      expect(segs[1]).toBe('chat-page');
      expect(segs[3]).toBe('~5');
      // Left unencoded, "x?y=1#z" would end the path at "x" and put "?y=1" here and the rest into
      // the hash.
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      const name = nameOfPath(url.pathname);
      // nameOfPath takes the "~5" part off again, leaving the empty text, "chat-page" and the id.
      expect(name.split('/')).toHaveLength(3);
      expect(decodeURIComponent(name.split('/')[2]!)).toBe(id);
    },
  );

  it('a plain id gives the same route as every other opener of a chat', () => {
    expect(serviceChatRoute('tv10001')).toBe('/chat-page/tv10001');
  });
});

describe('learning the ids from "/common/serviceTel"', () => {
  // Parsed with parseJson because JSON.parse turns numbers into doubles: 12345678901234567890
  // would come back as 12345678901234567000, and the id would be another one.
  const body = (online: string) => (parseJson(`{"online":${online}}`) as Record<string, unknown>);
  it.each<[string, string, string | undefined, string | undefined]>([
    ['a service and a system account', '[{"type":1,"identifier":"s"},{"type":0,"identifier":"y"}]', 's', 'y'],
    ['only a system account', '[{"type":0,"identifier":"y"}]', undefined, 'y'],
    ['two service accounts: the last counts', '[{"type":1,"identifier":"s1"},{"type":1,"identifier":"s2"}]', 's2', undefined],
    ['a type given as the text "1" is skipped', '[{"type":"1","identifier":"s"}]', undefined, undefined],
    ['a numeric identifier gives its digits', '[{"type":1,"identifier":12345678901234567890}]', '12345678901234567890', undefined],
    ['other types and malformed entries', '[{"type":2,"identifier":"z"},null,"x",{"type":1}]', undefined, undefined],
    ['no list', '"x"', undefined, undefined],
  ])('%s', (_n, online, service, system) => {
    applyServiceTel(body(online));
    // Both ids start undefined, so an undefined in the table means that no entry was accepted for
    // that account.
    expect([AppInfoUtils.serviceImUserId, AppInfoUtils.systemImUserId]).toEqual([service, system]);
  });
});

describe('goToCustomerService', () => {
  it('asks without the overlay, then opens the chat with the id as argument', async () => {
    await ServiceTool.goToCustomerService();
    expect(NetUtils.get).toHaveBeenCalledWith('/common/serviceTel', { isLoading: false });
    expect(Nav.toNamed).toHaveBeenCalledWith('/chat-page/tvservice', { arguments: 'tvservice' });
  });

  it('an odd id opens one encoded segment with the raw id as argument', async () => {
    reply = new BaseEntity(0, 'ok', { online: [{ type: 1, identifier: '../x?y' }] });
    await ServiceTool.goToCustomerService();
    // encodeURIComponent by itself leaves dots as they are; the expected route has them encoded
    // too, while the argument keeps the id as the server gave it.
    expect(Nav.toNamed).toHaveBeenCalledWith('/chat-page/%2E%2E%2Fx%3Fy', { arguments: '../x?y' });
  });

  it('with the id known sends nothing and tells a live messages tab once, before the chat opens', async () => {
    AppInfoUtils.serviceImUserId = 'known';
    const seen: string[] = [];
    // The navigation and the event listener write to the same list, which makes their order
    // comparable.
    vi.mocked(Nav.toNamed).mockImplementation(async (name) => void seen.push(`open ${name}`));
    const tab = new EventListener(() => void seen.push('read'));
    EventBus.on(EventEnum.serviceChatOpened, tab);
    try {
      await ServiceTool.goToCustomerService();
    } finally {
      // The bus is shared, so the listener is taken off even if the call throws; otherwise it
      // would go on hearing events from later tests.
      EventBus.off(EventEnum.serviceChatOpened, tab);
    }
    expect(NetUtils.get).not.toHaveBeenCalled();
    expect(seen).toEqual(['read', 'open /chat-page/known']);
    expect(Nav.toNamed).toHaveBeenCalledWith('/chat-page/known', { arguments: 'known' });
  });

  // The first row's code is not 0, so its data is not read. The second is accepted, but its type 0
  // entry fills only the system id, and the service id stays unset.
  it.each<[string, BaseEntity]>([
    ['a failed reply', new BaseEntity(500, 'down')],
    ['only a system account', new BaseEntity(0, 'ok', { online: [{ type: 0, identifier: 'y' }] })],
  ])('%s shows the contact sheet; Copy copies the address and confirms', async (_n, r) => {
    reply = r;
    // The sheet goes into overlayStore; without this host mounted nothing of it would reach the
    // DOM.
    render(<Overlays />);
    await act(() => ServiceTool.goToCustomerService());
    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect(await screen.findByTestId('servicer-sheet')).toBeTruthy();
    expect(screen.getByText(AppSettings.serviceEmail)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(toasts).toContain(`Copied：${AppSettings.serviceEmail}`);
    // Copying leaves the sheet open.
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});

describe('learnServiceIds (a chat opened before any screen learnt the accounts)', () => {
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['neither id known: asks quietly', undefined, undefined, true],
    ['only the service id known: asks for the system id', 'known', undefined, true],
    ['both known: sends nothing', 'known', 'sys', false],
  ])('%s', async (_n, service, system, asks) => {
    AppInfoUtils.serviceImUserId = service;
    AppInfoUtils.systemImUserId = system;
    reply = new BaseEntity(0, 'ok', { online: [{ type: 1, identifier: 'tvservice' }, { type: 0, identifier: 'tvsystem' }] });
    await learnServiceIds();
    if (asks) {
      expect(NetUtils.get).toHaveBeenCalledWith('/common/serviceTel', { isLoading: false, isToastErrorMsg: false });
      // One reply sets both ids, so in the second row "known" is replaced by "tvservice".
      expect([AppInfoUtils.serviceImUserId, AppInfoUtils.systemImUserId]).toEqual(['tvservice', 'tvsystem']);
    } else {
      expect(NetUtils.get).not.toHaveBeenCalled();
    }
  });

  it('a refused answer leaves the ids unknown', async () => {
    reply = new BaseEntity(500, 'busy');
    // A refusal is not thrown: the call resolves and applyServiceTel is skipped, because the code
    // is 500.
    await learnServiceIds();
    expect([AppInfoUtils.serviceImUserId, AppInfoUtils.systemImUserId]).toEqual([undefined, undefined]);
  });
});
