import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

const FIXTURES = join(import.meta.dirname, 'fixtures');

function fixture<T>(name: string, fallback: T): T {
  const file = join(FIXTURES, name);
  if (!existsSync(file)) return fallback;
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** Rows of "<name>.json" followed by those of each feature's "<name>-<feature>.json". */
function rows<T>(name: string): T[] {
  const extra = readdirSync(FIXTURES)
    .filter((f) => f.startsWith(name + '-') && f.endsWith('.json'))
    .sort();
  return [name + '.json', ...extra].flatMap((f) => fixture<T[]>(f, []));
}

export interface RegionRow {
  id: number;
  name: string;
  parentId: number;
}
export interface CountryRow {
  id: number;
  name: string;
  continent: number;
}
export interface UserRow {
  id: number;
  name: string;
  qqOpenid: string | null;
  wxUnionid: string | null;
  avatar: string;
  contributionVal: number;
  popularizeVal: number;
  sumContributionVal: number;
  integralsVal: number;
  privacyConsent: boolean;
  [key: string]: unknown;
}
export interface PostRow {
  id: number;
  bbsType: number;
  status: number;
  title: string;
  description: string;
  mainImage: string;
  subImages: string[];
  province: string;
  city: string;
  geoId: number;
  address: string;
  updateTime: string;
  phone: string;
  reward: string;
  popularizeReward: string;
  voteNumber: number;
  alarmNumber: number;
  commentsNumber: number;
  userId: number;
  longitude: number;
  latitude: number;
  [key: string]: unknown;
}

/** Device state that the stand-in device layer reads and tests set. */
export interface DeviceState {
  location:
    { city?: string; province?: string; longitude: number; latitude: number } | 'fail' | 'silent';
  [key: string]: unknown;
}

function seed() {
  const regions = fixture('regions.json', { china: [], countries: [], foreignCities: [] }) as {
    china: RegionRow[];
    countries: CountryRow[];
    foreignCities: RegionRow[];
  };
  return {
    regions,
    config: fixture<Record<string, string>>('config.json', {}),
    users: rows<UserRow>('users'),
    posts: rows<PostRow>('posts'),
    banners: fixture<{ image: string }[]>('banners.json', []),
    /** token -> user id */
    sessions: new Map<string, number>(),
    device: {
      location: { city: '杭州市', province: '浙江省', longitude: 120.155, latitude: 30.274 },
    } as DeviceState,
    /** Room for later stand-in state (chat relay, wallet, ...). */
    extra: new Map<string, unknown>(),
  };
}

export type StoreData = ReturnType<typeof seed>;

export class Store {
  data: StoreData = seed();

  reset(): void {
    this.data = seed();
  }

  /** Signs a user in on the server side; the token is what the client stores. */
  openSession(userId: number, token = 'tk-' + randomBytes(12).toString('hex')): string {
    this.data.sessions.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): UserRow | undefined {
    if (!token) return undefined;
    const id = this.data.sessions.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u.id === id);
  }
}

type Row = Record<string, unknown>;

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);
const ownKeys = (row: Row) =>
  Object.keys(row).filter((k) => k !== '__proto__' && k !== 'constructor' && k !== 'prototype');

/** Each row updates the stored row of its id, or is added when no row has it. */
function mergeRows(into: Row[], rows: unknown): string | undefined {
  if (!Array.isArray(rows) || !rows.every(isRecord)) return 'rows are a list of objects';
  for (const row of rows) {
    const found = into.find((r) => r['id'] === row['id']);
    const target = found ?? {};
    for (const key of ownKeys(row)) target[key] = row[key];
    if (!found) into.push(target);
  }
  return undefined;
}

/**
 * Test data over the seed, for one test's server (`POST /__standin/seed`): rows
 * of users, posts and regions by id, the banners, configuration values, and
 * whole feature states (`extra`, by the name the feature keeps them under).
 * Values are taken as given, of any type: tests feed the app data a real
 * server might send, wrong types included. Gives the reason a body is refused.
 */
export function seedStore(store: Store, body: unknown): string | undefined {
  if (!isRecord(body)) return 'a seed is an object';
  const data = store.data;
  const lists: [string, Row[]][] = [
    ['users', data.users as Row[]],
    ['posts', data.posts as Row[]],
    ['china', data.regions.china as unknown as Row[]],
    ['countries', data.regions.countries as unknown as Row[]],
    ['foreignCities', data.regions.foreignCities as unknown as Row[]],
  ];
  for (const [key, rows] of lists) {
    if (body[key] === undefined) continue;
    const error = mergeRows(rows, body[key]);
    if (error) return `${key}: ${error}`;
  }
  if (body['banners'] !== undefined) {
    if (!Array.isArray(body['banners'])) return 'banners: a list';
    data.banners = body['banners'] as StoreData['banners'];
  }
  for (const key of ['config', 'extra'] as const) {
    const values = body[key];
    if (values === undefined) continue;
    if (!isRecord(values)) return `${key}: an object`;
    for (const k of ownKeys(values)) {
      if (key === 'config') data.config[k] = values[k] as string;
      else data.extra.set(k, values[k]);
    }
  }
  return undefined;
}
