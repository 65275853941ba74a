/** The app's own native channels. Their Android side belongs to the app's host. */

export interface AndroidChannelInfoPlugin {
  /** The distribution channel name, or nothing. */
  getChannel(): Promise<{ value?: string | null }>;
}

export interface OaidChannelPlugin {
  isOaidSupported(): Promise<{ value: boolean }>;
  getOaid64(): Promise<{ value: string }>;
}

export interface HuaweiOaidChannelPlugin {
  /** From the Huawei identifier service. */
  isOaidSupported(): Promise<{ value: boolean }>;
  getOaid(): Promise<{ value: string }>;
}
