import { Bbs } from './models';
import { toNumber } from './util';

/** The six post categories, as the tiles of the home feed and the publish tab show them. */
export const CATEGORY_TILES: readonly { text: string; img: string; n: number }[] = [
  { text: '找人', img: './assets/img/2.png', n: 0 },
  { text: '找物', img: './assets/img/3.png', n: 1 },
  { text: '宠物', img: './assets/img/4.png', n: 2 },
  { text: '广告', img: './assets/img/5.png', n: 3 },
  { text: '交易', img: './assets/img/6.png', n: 4 },
  { text: '服务', img: './assets/img/7.png', n: 5 },
];

/** The money a post shows: categories below 3 offer a reward, the others a promotion reward. */
export function moneyOf(post: Pick<Bbs, 'bbsType' | 'reward' | 'popularizeReward'>) {
  return Number(post.bbsType) < 3
    ? { label: '酬金：', amount: post.reward }
    : { label: '推广金：', amount: post.popularizeReward };
}

/** The labels of post statuses; 3, 4, 6 and any other value have none. */
const STATUS_LABELS: Record<string, string> = {
  '0': '审核中',
  '1': '审核通过',
  '2': '已过期',
  '5': '审核不通过',
  '7': '申诉中',
  '8': '申诉失败',
};

/** The label of a status, a number or its text; "" for a status without one. */
export function statusLabel(status: unknown): string {
  const key = toNumber(status);
  return key === null ? '' : (STATUS_LABELS[String(key)] ?? '');
}

/** A post's picture address; '' for a post without one (or with no text there). */
export function thumbOf(post: Pick<Bbs, 'mainImage'>): string {
  const src: unknown = post.mainImage;
  return typeof src === 'string' && src.trim() ? src : '';
}
