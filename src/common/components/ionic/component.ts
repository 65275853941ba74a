import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * An Ionic component defined here rather than taken from `@ionic/react`:
 * every component imported from there is bundled with the app's first
 * chunk, one made here only with the screens that import it. `T` is the
 * type of `@ionic/react`'s own wrapper, whose props it takes.
 */
export function ionicComponent<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as T;
}
