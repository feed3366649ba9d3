/** What the WeChat authorisation gives. */
export interface WechatAuth {
  code: string;
}

/**
 * The WeChat SDK. A cancelled authorisation rejects like any other failure,
 * with the reason the SDK gives.
 */
export abstract class WechatSdk {
  abstract auth(scope: string, state: string): Promise<WechatAuth>;
}
