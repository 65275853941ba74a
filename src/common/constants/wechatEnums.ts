/**
 * The WeChat helper's enumerations, apart from the app's table of
 * enumerations: the start's WeChat listener needs these alone.
 */
export enum WxChatResponseType { launch_app = 'launch_app', login = 'login', pay = 'pay', share = 'share' }
export enum ShareScene { session = 'session', timeline = 'timeline' }
