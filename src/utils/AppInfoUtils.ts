/*
 * Holds app-wide values in a single MobX-observable object, so observers that read a field react
 * when it changes.
 */
import { makeAutoObservable } from 'mobx';

/** The process-wide state; never persisted and never reset. */
class AppInfo {
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  city: string | undefined = undefined;
  /**
   * While true, `AppCommonUtils.logout` shows no alert of its own and goes straight to the root.
   */
  alertShowing = false;
  serviceImUserId: string | undefined = undefined;
  systemImUserId: string | undefined = undefined;
  appReviewStatus = false;
  channel: string | undefined = undefined;
  pushStarted = false;
  pushClientId: string | undefined = undefined;

  constructor() {
    // Must follow the field initialisers: MobX picks up only properties that already exist, hence
    // the explicit `undefined` values.
    makeAutoObservable(this);
  }
}

export const AppInfoUtils = new AppInfo();
export type AppInfoUtilsType = AppInfo;
