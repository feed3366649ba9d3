/*
 * Serves what publishing a post needs: category help, picture upload, today's count, the post
 * itself, and the places and photos to choose from. Fixtures are read once, when the module loads,
 * while uploads and daily counts sit in the store's extra data, shared by the routes and the
 * handlers of registerEditor. A picture is uploaded first and gets a generated name; the post then
 * refers to that name, and refusal looks it up before a row is added. The same name fetches the
 * picture under the image address.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Routes, text } from '../api';
import { fail, ok } from '../envelope';
import type { PostRow, Store } from '../store';

const FIXTURES = join(import.meta.dirname, '..', 'fixtures');
const IMAGES = join(import.meta.dirname, '..', 'images');

interface EditorFixture {
  /** Help text per category. */
  help: Record<string, string>;
  /** The status a new post gets: 1 shows it in the feeds at once. */
  publishStatus: number;
}

/** A place as the reverse geocoder lists it, with the street and business the map suggests. */
interface PlaceRow {
  title: string;
  address: string;
  location: { lat: number; lng: number };
  ad_info: { province: string; city: string; district: string };
  street: string;
  business: string;
}

/**
 * Runs while the module loads, so a missing or malformed fixture stops the start. The type
 * argument is not checked against the file's content.
 */
const fixture = <T>(name: string): T => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8'));
const EDITOR = fixture<EditorFixture>('editor.json');
const PLACES = fixture<PlaceRow[]>('places.json');

/** Geocoder coordinates to the map's, as the map script draws them. */
const TO_MAP = { lng: 0.00653, lat: 0.006377 };
/** How far around a point the geocoder lists places, and how many. */
const NEAR_KM = 3;
const NEAR_MAX = 10;

interface EditorState {
  /** Uploaded pictures by name. */
  uploads: Map<string, Buffer>;
  /** Posts published today, per user id. */
  today: Map<number, number>;
}

function state(store: Store): EditorState {
  let s = store.data.extra.get('editor') as EditorState | undefined;
  if (!s) {
    s = { uploads: new Map(), today: new Map() };
    store.data.extra.set('editor', s);
  }
  return s;
}

/**
 * Local time with padded parts, such as 2024-03-05 09:07:02; getMonth counts from 0, hence the
 * added 1.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

const imageExists = (store: Store, name: string) =>
  state(store).uploads.has(name) || (/^[\w.-]+$/.test(name) && existsSync(join(IMAGES, name)));

/** The same checks the app makes, as a server must make them too. */
function refusal(
  store: Store,
  body: Record<string, string | string[] | undefined>,
  points: number,
) {
  // The checks run in order and the first failure is the answer; null means the post may be added.
  const title = text(body, 'title');
  const description = text(body, 'description');
  if (!/^[0-5]$/.test(text(body, 'bbsType'))) return fail('信息类型不正确');
  if (!/^1[3-9]\d{9}$/.test(text(body, 'phone'))) return fail('手机号码格式不正确');
  if (!title.trim()) return fail('请填写必要信息');
  if (!text(body, 'geoId')) return fail('请选择地区');
  // Empty parts are dropped because every text includes the empty string: "a||b" gives just a and
  // b, and an empty setting bans nothing.
  const words = String(store.data.config['sensitive_char'] ?? '')
    .split('|')
    .filter(Boolean);
  const found = words.filter((w) => title.includes(w) || description.includes(w));
  if (found.length) return fail('内容包含敏感字符：' + found.join(','));
  if (points < 0) return fail('用户积分小于0分无法发帖');
  // Empty names are filtered out, so a post without pictures passes.
  const names = [text(body, 'mainImage'), ...text(body, 'subImages').split(',')].filter(Boolean);
  if (names.some((n) => !imageExists(store, n))) return fail('图片不存在');
  return null;
}

/**
 * Blank or non-finite text becomes 0 instead of NaN: "12.5" gives 12.5, "abc" gives 0.
 */
const num = (v: string) => (v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0);

export const editorRoutes: Routes = {
  'help/getHelpInfoByBbsType.do': ({ body }) => {
    const type = text(body, 'bbsType');
    // Looks at own keys only, so a type such as "toString" does not match an inherited member.
    return Object.hasOwn(EDITOR.help, type) ? ok(EDITOR.help[type]) : fail('没有该类别的说明');
  },
  'upload/personal/uploadByBase64.do': ({ body, store }) => {
    // Decoding does not throw on bad base64; it yields whatever bytes it can, and the check of the
    // leading bytes refuses them.
    const picture = Buffer.from(text(body, 'strImg'), 'base64');
    if (!isJpeg(picture)) return fail('图片格式不正确');
    const imageName = `${randomUUID()}.jpg`;
    state(store).uploads.set(imageName, picture);
    return ok({ imageName });
  },
  'bbs/personal/findBBsCountByUserId.do': ({ user, store }) =>
    ok(state(store).today.get(user!.id) ?? 0),
  'bbs/personal/addBbs.do': ({ body, user, store }) => {
    // Points that are missing or not a number count as 0, which is still enough to post.
    const refused = refusal(store, body, Number(user!.integralsVal) || 0);
    if (refused) return refused;
    const posts = store.data.posts;
    const province = text(body, 'province');
    const city = text(body, 'city');
    const district = text(body, 'district');
    const geoId = text(body, 'geoId');
    // The id is one above the highest, or 1 when there are no posts. A geoId that is not all
    // digits is stored as text despite its type. Without addressDetail the address joins the
    // region names, skipping empty ones and repeats: 北京市, 北京市, 朝阳区 becomes 北京市朝阳区.
    const row: PostRow = {
      id: Math.max(0, ...posts.map((p) => p.id)) + 1,
      bbsType: Number(text(body, 'bbsType')),
      status: EDITOR.publishStatus,
      title: text(body, 'title'),
      description: text(body, 'description'),
      mainImage: text(body, 'mainImage'),
      subImages: text(body, 'subImages').split(',').filter(Boolean),
      province,
      city,
      geoId: /^\d+$/.test(geoId) ? Number(geoId) : (geoId as unknown as number),
      address:
        text(body, 'addressDetail') ||
        [province, city, district].filter((p, i, all) => p && p !== all[i - 1]).join(''),
      updateTime: now(),
      phone: text(body, 'phone'),
      reward: text(body, 'reward'),
      popularizeReward: text(body, 'popularizeReward'),
      voteNumber: 0,
      alarmNumber: 0,
      commentsNumber: 0,
      userId: user!.id,
      longitude: num(text(body, 'longitude')),
      latitude: num(text(body, 'latitude')),
      district,
      loseFoundType: num(text(body, 'loseFoundType')),
      loseFoundTime: text(body, 'loseFoundTime'),
      continent: text(body, 'continent'),
      country: text(body, 'country'),
    };
    posts.push(row);
    const today = state(store).today;
    // Reached only after the row is stored, so refused posts do not count.
    today.set(user!.id, (today.get(user!.id) ?? 0) + 1);
    return ok(null, '发布成功');
  },
};

/** Distance in km between two points in degrees. */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  // Treats the area as flat and shrinks the longitude difference by the cosine of the mean
  // latitude, which suits short distances. One degree of latitude comes to about 111.19 km.
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

/**
 * Outside "/api/": uploaded pictures at the image address, the reverse
 * geocoder, the map's places, the photos the stand-in camera offers, and the
 * control that sets a user's points and today's post count.
 */
export function registerEditor(app: FastifyInstance, store: Store, geocoderKey: string): void {
  // Returns nothing for names that were not uploaded, so those requests go on to normal routing.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/images/')) return;
    const name = decodeURIComponent(req.url.slice('/images/'.length).split('?')[0]!);
    const picture = state(store).uploads.get(name);
    if (picture)
      return reply.type('image/jpeg').header('cache-control', 'max-age=3600').send(picture);
  });

  app.get('/geocoder/ws/geocoder/v1/', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    if (q['key'] !== geocoderKey) return { status: 311, message: 'key格式错误' };
    // Latitude comes first. A missing location gives a latitude of 0 but no longitude, so it is
    // refused below.
    const [lat, lng] = String(q['location'] ?? '')
      .split(',')
      .map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return { status: 310, message: '请求参数信息有误' };
    }
    const at = { lat: lat!, lng: lng! };
    // Distances are in metres, so the limit in km is multiplied by 1000. Sorting before the cut
    // keeps the nearest ten; street and business are left out of the answer.
    const pois = PLACES.map(({ street: _s, business: _b, ...poi }) => ({
      ...poi,
      _distance: Math.round(km(at, poi.location) * 1000),
    }))
      .filter((p) => p._distance <= NEAR_KM * 1000)
      .sort((a, b) => a._distance - b._distance)
      .slice(0, NEAR_MAX);
    return { status: 0, message: 'query ok', result: { location: at, pois } };
  });

  // Shifts each place to the map's coordinates: latitude 30 is listed as 30.006377.
  app.get('/__standin/map/places', async () =>
    PLACES.map((p) => ({
      title: p.title,
      lng: p.location.lng + TO_MAP.lng,
      lat: p.location.lat + TO_MAP.lat,
      ...p.ad_info,
      street: p.street,
      business: p.business,
    })),
  );

  // Sorts by number, since by text photo-10 would come before photo-2.
  app.get('/__standin/photos', async () =>
    readdirSync(IMAGES)
      .filter((f) => /^photo-\d+\.jpg$/.test(f))
      .sort((a, b) => Number(a.match(/\d+/)![0]) - Number(b.match(/\d+/)![0])),
  );

  // Each value changes only when it is given, and the answer reads both back, so a body with just
  // userId is a query.
  app.post('/__standin/publishing', async (req, res) => {
    const { userId, integralsVal, todayCount } = (req.body ?? {}) as Record<string, unknown>;
    const user = store.data.users.find((u) => u.id === Number(userId));
    if (!user) return res.code(400).send({ error: 'no such user' });
    if (integralsVal !== undefined) user.integralsVal = Number(integralsVal);
    if (todayCount !== undefined) state(store).today.set(user.id, Number(todayCount));
    return { integralsVal: user.integralsVal, todayCount: state(store).today.get(user.id) ?? 0 };
  });
}
