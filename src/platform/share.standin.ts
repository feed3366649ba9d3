import { Injectable } from '@angular/core';
import { QqShare, SharedPage, WechatScene, WechatShare } from './share';

/** Where a share went, as the stand-in server records it. */
export type ShareTarget = 'qq' | 'wechat-chat' | 'wechat-moments';

/**
 * Hands the share to the stand-in server, which plays the QQ or WeChat app: it
 * records what was shared and answers the outcome a test chose.
 */
async function standinShare(target: ShareTarget, page: SharedPage): Promise<void> {
  const res = await fetch('/__standin/share', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ target, ...page }),
  });
  const answer = (await res.json()) as { outcome?: string; reason?: string };
  if (answer.outcome !== 'ok') throw answer.reason ?? answer.outcome ?? 'share failed';
}

/** Stand-in for browsers: the stand-in server plays the QQ app. */
@Injectable()
export class StandinQqShare extends QqShare {
  shareNews(page: SharedPage): Promise<void> {
    return standinShare('qq', page);
  }
}

/** Stand-in for browsers: the stand-in server plays the WeChat app. */
@Injectable()
export class StandinWechatShare extends WechatShare {
  shareWebPage(page: SharedPage, scene: WechatScene): Promise<void> {
    return standinShare(scene === 'chat' ? 'wechat-chat' : 'wechat-moments', page);
  }
}
