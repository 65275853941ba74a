/** The push SDK as the app uses it: its operations and its callbacks. */

export type PushMap = Record<string, unknown>;

/** The callbacks the push SDK reports to; every one is registered at once. */
export interface PushEventHandlers {
  onReceiveClientId(clientId: string): void;
  onReceiveMessageData(map: PushMap): void;
  onReceivePayload(map: PushMap): void;
  onReceiveNotificationResponse(map: PushMap): void;
  onNotificationMessageArrived(map: PushMap): void;
  onNotificationMessageClicked(map: PushMap): void;
  onRegisterDeviceToken(token: string): void;
  onTransmitUserMessageReceive(map: PushMap): void;
  onAppLinkPayload(payload: string): void;
  onPushModeResult(map: PushMap): void;
  onSetTagResult(map: PushMap): void;
  onAliasResult(map: PushMap): void;
  onQueryTagResult(map: PushMap): void;
  onWillPresentNotification(map: PushMap): void;
  onOpenSettingsForNotification(map: PushMap): void;
  onGrantAuthorization(granted: string): void;
  onLiveActivityResult(map: PushMap): void;
  onRegisterPushToStartTokenResult(map: PushMap): void;
  onReceiveOnlineState(online: boolean): void;
}

export interface PushSdk {
  /** Starts the push service; the client id arrives through `onReceiveClientId`. */
  initGetuiSdk(): Promise<void>;
  addEventHandler(handlers: PushEventHandlers): void;
  runBackgroundEnable(enable: boolean): void;
  bindAlias(alias: string, sn: string): Promise<void>;
  unbindAlias(alias: string, sn: string, isSelf: boolean): Promise<void>;
  setBadge(badge: number): Promise<void>;
}
