/** What the WeChat authorisation gives. */
export interface WechatAuth {
  code: string;
}

/**
 * The WeChat SDK. The views refresh after each callback. A cancelled
 * authorisation reaches the failure callback like any other failure.
 */
export abstract class WechatSdk {
  abstract auth(
    scope: string,
    state: string,
    ok: (result: WechatAuth) => void,
    fail: (reason: unknown) => void,
  ): void;
}
