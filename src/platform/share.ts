/** A web page shared as a link: what the QQ and WeChat shares carry. */
export interface SharedPage {
  title: string;
  description: string;
  /** The thumbnail's address. */
  image: string;
  /** The page's address. */
  url: string;
}

/** Where a WeChat share goes: a chat, or the user's moments. */
export type WechatScene = 'chat' | 'moments';

/**
 * The QQ SDK's share: a news item to a QQ friend. Resolves when QQ reports
 * success; rejects with the reason it gives otherwise (a cancel too).
 */
export abstract class QqShare {
  abstract shareNews(page: SharedPage): Promise<void>;
}

/**
 * The WeChat SDK's share of a web page to a chat or to moments. Resolves when
 * WeChat reports success; rejects with the reason it gives otherwise.
 */
export abstract class WechatShare {
  abstract shareWebPage(page: SharedPage, scene: WechatScene): Promise<void>;
}
