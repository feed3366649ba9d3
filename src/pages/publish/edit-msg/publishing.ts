import { BbsDraft, MUNICIPALITIES } from '../../../services/models';
import { RequestBody, ServerClient } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { isOk } from '../../../services/util';

export const POINTS_PATH = 'user/personal/getUserInfoByToken.do';
export const DAILY_COUNT_PATH = 'bbs/personal/findBBsCountByUserId.do';
export const ADD_BBS_PATH = 'bbs/personal/addBbs.do';
export const HELP_PATH = 'help/getHelpInfoByBbsType.do';
export const CONFIG_PATH = 'bbs/personal/findConfigInfo.do';
export const POST_PATH = 'bbs/getBbsById.do';

export const CHINA = '中华人民共和国';
/** The photo names a post without photos goes out with. */
export const DEFAULT_MAIN_IMAGE = 'b802346b-98bb-4f2a-aec9-84dc35968ba1.jpg';
export const DEFAULT_SUB_IMAGES =
  '9999c1fc-2ea8-4564-9e89-4e00e573a29e.jpg,8c66741b-3597-4d76-a599-cb87a0ec46b2.jpg';

/** The record's nineteen fields, in the order the server reads them. */
export const DRAFT_KEYS: readonly (keyof BbsDraft)[] = [
  'bbsType',
  'title',
  'longitude',
  'latitude',
  'province',
  'city',
  'district',
  'phone',
  'loseFoundType',
  'loseFoundTime',
  'reward',
  'description',
  'geoId',
  'addressDetail',
  'popularizeReward',
  'mainImage',
  'subImages',
  'continent',
  'country',
];

/** The record an editor opens with, in the current province and city. */
export function newDraft(province: string, city: string): BbsDraft {
  return {
    bbsType: undefined,
    title: '',
    longitude: '',
    latitude: '',
    province,
    city,
    district: '',
    phone: '',
    loseFoundType: 0,
    loseFoundTime: '',
    reward: '',
    description: '',
    geoId: '',
    addressDetail: '',
    popularizeReward: '',
    mainImage: DEFAULT_MAIN_IMAGE,
    subImages: DEFAULT_SUB_IMAGES,
    continent: '',
    country: CHINA,
  };
}

/** The place text of the current city: a municipality alone, else province and city. */
export function placeOf(province: string, city: string): string {
  return MUNICIPALITIES.includes(city) ? city : province + city;
}

/** Today's mainland mobile numbers. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** A refusal of the form, shown as an alert. */
export interface Refusal {
  header?: string;
  message: string;
}

/** The words of the list that occur in the text, each once, in list order. */
export function sensitiveWordsIn(text: string, words: readonly string[]): string[] {
  return [...new Set(words.filter((w) => !!w && text.includes(w)))];
}

/** The checks the device makes before it asks the server: the first refusal, or none. */
export function checkDraft(
  draft: Pick<BbsDraft, 'phone' | 'title' | 'description'>,
  pcd: string,
  keyInfos: readonly string[],
): Refusal | null {
  const phone = draft.phone === null || draft.phone === undefined ? '' : String(draft.phone);
  if (!PHONE_PATTERN.test(phone)) return { message: '手机号码格式不正确' };
  if (!draft.title || !phone || pcd === '') return { message: '请填写必要信息' };
  const found = sensitiveWordsIn(String(draft.description ?? ''), keyInfos);
  if (found.length) return { header: '发现敏感字符', message: found.join(',') };
  return null;
}

/** The record's photo fields for the photos listed now: the defaults when there are none. */
export function photoFields(images: readonly string[]): Pick<BbsDraft, 'mainImage' | 'subImages'> {
  return images.length
    ? { mainImage: images[0]!, subImages: images.join(',') }
    : { mainImage: DEFAULT_MAIN_IMAGE, subImages: DEFAULT_SUB_IMAGES };
}

/** The sensitive words of the configuration value: "|"-separated, empty pieces left out. */
export function keyInfosOf(value: unknown): string[] {
  return typeof value === 'string' ? value.split('|').filter((w) => w !== '') : [];
}

/** The daily count's confirmation: six or more posts today warn of the charge. */
export function confirmationFor(countToday: unknown): string {
  return Number(countToday) > 5
    ? '今天发帖已超过上限的5条，超过后按照每一条10元收费，确定付费发帖？'
    : '确定发布此条信息？';
}

/**
 * The record as the request body: the nineteen fields in their order, then
 * whatever else it holds (a post loaded for editing brings its read fields).
 */
export function draftBody(record: Record<string, unknown>): RequestBody {
  const body: RequestBody = {};
  const keys = [
    ...DRAFT_KEYS,
    ...Object.keys(record).filter((k) => !DRAFT_KEYS.includes(k as never)),
  ];
  for (const key of keys) {
    const v = record[key];
    if (v === null || v === undefined || ['string', 'number', 'boolean'].includes(typeof v)) {
      body[key] = v as string | number | boolean | null | undefined;
    } else if (Array.isArray(v)) {
      body[key] = v.map(String);
    }
  }
  return body;
}

/**
 * Loads a category's help text (the editor's popup, the help page): `apply`
 * gets it; a refusal shows its `msg`; without a reply nothing changes.
 */
export function getHelpText(
  http: ServerClient,
  tips: Pick<MyTips, 'presentToast'>,
  bbsType: unknown,
  apply: (text: string) => void,
): void {
  http.post<string>(HELP_PATH, { bbsType: bbsType as string | number | undefined }).subscribe(
    (reply) => {
      if (isOk(reply)) apply(typeof reply.data === 'string' ? reply.data : '');
      else tips.presentToast(reply.msg ?? '', 2000, 'bottom');
    },
    () => undefined,
  );
}
