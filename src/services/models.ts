/** Records of the application server, as the client reads and writes them. */

export type Id = number | string;

/** Every server reply. `status` 0 is success; anything else is a failure with `msg`. */
export interface Envelope<T = unknown> {
  status: number | string;
  msg?: string;
  data?: T;
}

export interface PagedList<T> {
  list: T[];
  pageNum: number;
  hasNextPage: boolean;
}

/** A post as the server returns it. */
export interface Bbs {
  id: Id;
  bbsType: number;
  status?: number | string;
  title?: string;
  description?: string;
  mainImage?: string;
  subImages?: string[];
  city?: string;
  address?: string;
  updateTime?: string;
  phone?: string;
  reward?: string | number;
  popularizeReward?: string | number;
  voteNumber?: number;
  alarmNumber?: number;
  commentsNumber?: number;
  userId?: Id;
  userImg?: string;
  longitude?: number;
  latitude?: number;
  loseFoundType?: number | string;
}

/** The latest moderation outcome of a post. */
export interface AuditRecord {
  auditUserId?: Id;
  auditedComment?: string;
  createTime?: string;
  auditStatus?: number | string;
}

/** A comment on a post. */
export interface BbsComment {
  id: Id;
  voteNumber?: number;
  [key: string]: unknown;
}

/** A lead on a post: a reply that helps the poster. */
export interface BbsFeedBack {
  id: Id;
  [key: string]: unknown;
}

/** A post as the editor sends it. */
export interface BbsDraft {
  /** None until the post is submitted. */
  bbsType: number | undefined;
  title: string;
  longitude: number | string;
  latitude: number | string;
  province: string;
  city: string;
  district: string;
  phone: string | number;
  loseFoundType: number;
  loseFoundTime: string;
  reward: string;
  description: string;
  geoId: Id;
  addressDetail: string;
  popularizeReward: string | number;
  mainImage: string;
  subImages: string;
  continent: Id;
  country: string;
}

/** The signed-in user as the QQ or WeChat user-info call returns it. */
export interface UserInfo {
  name?: string;
  contributionVal?: number | string;
  popularizeVal?: number | string;
  sumContributionVal?: number | string;
  figureurl?: string;
  headimgurl?: string;
}

/** The signed-in user by token. */
export interface SelfInfo {
  id: Id;
  name?: string;
  integralsVal?: number | string;
}

export interface RegionNode {
  id: Id;
  name: string;
}

/** One "historyCity" entry. */
export interface HistoryCity {
  name: string;
  id: Id;
  province?: string;
}

export interface Banner {
  image: string;
}

export const CHINA_ROOT_ID = 99999999;

export const CONTINENTS: readonly RegionNode[] = [
  { id: 1, name: '亚洲' },
  { id: 2, name: '欧洲' },
  { id: 3, name: '南美洲' },
  { id: 4, name: '北美洲' },
  { id: 5, name: '非洲' },
  { id: 6, name: '大洋洲' },
];

export const MUNICIPALITIES: readonly string[] = ['北京市', '上海市', '天津市', '重庆市'];

/** Instant-messaging user names are this prefix followed by the app user id. */
export const IM_PREFIX = 'quvoquvo';

/** Another user's public profile with ranking values ("user/getUserSelfRanking.do"). */
export interface UserSelfRanking {
  id?: Id;
  name?: string;
  imgUrl?: string;
  contributionVal?: number | string;
  popularizeVal?: number | string;
}

/** One user of a city's ranking list. */
export interface RankingEntry {
  id: Id;
  imgUrl?: string;
  name?: string;
  contributionVal?: number | string;
  popularizeVal?: number | string;
}

/** The signed-in user's own rank; a `ranking` of 0 or less is no rank. */
export interface SelfRanking {
  ranking?: number | string;
  imgUrl?: string;
  name?: string;
  helpVal?: number | string;
  contributionVal?: number | string;
  popularizeVal?: number | string;
}

/** A picture attached to a winning lead. */
export interface BidedImage {
  groupImg?: string;
}

/** One user of the honors board: how many of their leads won. */
export interface HonorEntry {
  userId: Id;
  headImg?: string;
  userName?: string;
  bidedNumber?: number | string;
}

/** The region id the home feed shows until it has located the device or been given a city (北京市). */
export const DEFAULT_GEO_ID = '1710';
