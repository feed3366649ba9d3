/*
 * Passes a shared page to the native QQ or WeChat plugin and turns its callbacks into a promise.
 * Both classes fetch their plugin through one helper at the time of the share, then map the page
 * to that plugin's own argument shape. Constants are read from the plugin where it defines them,
 * with fixed numbers as fallback.
 */
import { Injectable } from '@angular/core';
import { QqShare, SharedPage, WechatScene, WechatShare } from './share';

interface QqSharePlugin {
  ClientType?: { QQ?: unknown };
  Scene?: { QQ?: unknown };
  shareNews(ok: () => void, fail: (reason: unknown) => void, args: unknown): void;
}

interface WechatSharePlugin {
  Scene?: { SESSION?: unknown; TIMELINE?: unknown };
  Type?: { WEBPAGE?: unknown };
  share(args: unknown, ok: () => void, fail: (reason: unknown) => void): void;
}

/**
 * The cast to T is unchecked: only the presence of the global is tested. The throw becomes a
 * rejection because callers run this inside a Promise executor.
 */
function plugin<T>(name: string, what: string): T {
  const found = (globalThis as Record<string, unknown>)[name] as T | undefined;
  if (!found) throw `${what} is not available`;
  return found;
}

/** Device bridge: the native QQ SDK plugin on `window.QQSDK`. */
@Injectable()
export class DeviceQqShare extends QqShare {
  shareNews(page: SharedPage): Promise<void> {
    return new Promise((resolve, reject) => {
      const qq = plugin<QqSharePlugin>('QQSDK', 'QQ SDK');
      qq.shareNews(() => resolve(), reject, {
        client: qq.ClientType?.QQ ?? 0,
        scene: qq.Scene?.QQ ?? 0,
        url: page.url,
        title: page.title,
        description: page.description,
        image: page.image,
      });
    });
  }
}

/** Device bridge: the native WeChat SDK plugin on `window.Wechat`. */
@Injectable()
export class DeviceWechatShare extends WechatShare {
  shareWebPage(page: SharedPage, scene: WechatScene): Promise<void> {
    return new Promise((resolve, reject) => {
      const wechat = plugin<WechatSharePlugin>('Wechat', 'WeChat SDK');
      // An absent `Scene` becomes an empty object, so the fallbacks below apply: 'chat' gives 0
      // and 'moments' gives 1.
      const scenes = wechat.Scene ?? {};
      // Here the arguments come first and the callbacks after, the reverse of the QQ plugin's
      // `shareNews`.
      wechat.share(
        {
          message: {
            title: page.title,
            description: page.description,
            thumb: page.image,
            media: { type: wechat.Type?.WEBPAGE ?? 7, webpageUrl: page.url },
          },
          scene: scene === 'chat' ? (scenes.SESSION ?? 0) : (scenes.TIMELINE ?? 1),
        },
        () => resolve(),
        reject,
      );
    });
  }
}
