import type { ComponentType } from 'react';

/** A screen's binding registers its controller lazily; params are the route's path parameters. */
export interface Bindings {
  dependencies(params: Record<string, string>): void;
}

export interface LoadedPage {
  view: ComponentType;
  binding: Bindings;
}

export interface GetPage {
  name: string;
  /** Loads the screen's code on first use, so each screen is its own chunk. */
  load: () => Promise<LoadedPage>;
  /** Opened from the first screen's lists: its code loads once that screen is drawn and the page is idle. */
  preload?: boolean;
}
