import { setupIonicReact } from '@ionic/react';
import { configure } from 'mobx';
import { afterEach } from 'vitest';

configure({ enforceActions: 'never' });
setupIonicReact({ mode: 'ios' });

// ion-icon reads document.dir, which happy-dom leaves unset.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';

/**
 * Unit tests make no network requests: a request that no mock answered may
 * only reach a server the test started itself, on 127.0.0.1. Anything else
 * (the page's own origin, "localhost", another host) is refused, and the
 * test fails even where the code under test swallows the error.
 */
const refused: string[] = [];

function allowed(target: string): boolean {
  try {
    const base = typeof location !== 'undefined' && location.href.startsWith('http') ? location.href : 'http://localhost/';
    const url = new URL(target, base);
    return url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
  } catch {
    return false;
  }
}

function refuse(method: string, target: string): Error {
  const text = `${method} ${target}`;
  refused.push(text);
  return new TypeError(`unit tests make no network requests: ${text}`);
}

const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const target = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method = init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
  if (!allowed(target)) return Promise.reject(refuse(method, target));
  return realFetch(input, init);
};

if (typeof XMLHttpRequest !== 'undefined') {
  const targets = new WeakMap<XMLHttpRequest, [string, string]>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    targets.set(this, [String(args[0]), String(args[1])]);
    open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const [method, target] = targets.get(this) ?? ['GET', ''];
    if (!allowed(target)) throw refuse(method, target);
    send.call(this, body);
  };
}

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (refused.length > 0) {
    const list = refused.splice(0).join(', ');
    throw new Error(`the test sent requests that nothing mocked: ${list}`);
  }
});
