/*
 * Tests the local server directly over HTTP, without a browser, on the parts the post editor
 * relies on: picture upload, publishing and the geocoder with its map places. Each test starts a
 * server of its own, so changes to its store do not reach the others. Sessions are opened straight
 * in the store, and the resulting token goes along with the api calls that need a user.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startStandin } from '../standin/server';
import { api } from './harness';

const JPEG = readFileSync(join(import.meta.dirname, '..', 'standin', 'images', 'photo-1.jpg'));

/**
 * A complete post that the server accepts. Each case below overrides one field, so a refusal can
 * be put down to that field alone.
 */
const post = (changes: Record<string, string> = {}) => ({
  bbsType: '1',
  title: '丢失一把黑色雨伞',
  phone: '19912345678',
  description: '地铁上遗失',
  geoId: '3302',
  province: '浙江省',
  city: '宁波市',
  mainImage: 'b802346b-98bb-4f2a-aec9-84dc35968ba1.jpg',
  subImages: '9999c1fc-2ea8-4564-9e89-4e00e573a29e.jpg,8c66741b-3597-4d76-a599-cb87a0ec46b2.jpg',
  ...changes,
});

test('uploads are kept and served at the image address; only JPEG pictures', async (t) => {
  const server = await startStandin();
  t.after(() => server.close());
  const { token } = { token: server.store.openSession(1001) };
  const up = await api(
    server,
    'upload/personal/uploadByBase64.do',
    {
      strImg: JPEG.toString('base64'),
      width: '1084',
      height: '608',
      x: '0',
      y: '0',
    },
    token,
  );
  assert.equal(up.status, 0);
  const served = await fetch(`${server.url}/images/${up.data.imageName}`);
  assert.equal(served.headers.get('content-type'), 'image/jpeg');
  // Compares byte for byte: the picture must come back as sent, not encoded again.
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), JPEG);

  const refused = await api(
    server,
    'upload/personal/uploadByBase64.do',
    { strImg: 'aGVsbG8=' },
    token,
  );
  assert.deepEqual([refused.status, refused.msg], [1, '图片格式不正确']);
  // This strImg is no JPEG either, yet the answer is about signing in, so the session is checked
  // before the picture.
  const anonymous = await api(server, 'upload/personal/uploadByBase64.do', { strImg: 'x' });
  assert.equal(anonymous.msg, '请先登录');
});

test('a published post shows in its region’s feed; the server checks what the app checks', async (t) => {
  const server = await startStandin();
  t.after(() => server.close());
  const token = server.store.openSession(1002);
  const cases: [Record<string, string>, string][] = [
    [{ phone: '12345678901' }, '手机号码格式不正确'],
    [{ title: '' }, '请填写必要信息'],
    [{ geoId: '' }, '请选择地区'],
    [{ description: '出售枪支' }, '内容包含敏感字符：枪支'],
    [{ mainImage: 'nowhere.jpg' }, '图片不存在'],
  ];
  for (const [changes, msg] of cases) {
    assert.equal((await api(server, 'bbs/personal/addBbs.do', post(changes), token)).msg, msg);
  }
  // Changes the running server's store. With -1 points even the valid post is refused; with 0, set
  // just below, the same post goes through, so the limit lies under zero.
  server.store.data.users.find((u) => u.id === 1002)!.integralsVal = -1;
  assert.equal(
    (await api(server, 'bbs/personal/addBbs.do', post(), token)).msg,
    '用户积分小于0分无法发帖',
  );
  server.store.data.users.find((u) => u.id === 1002)!.integralsVal = 0;

  const count = () => api(server, 'bbs/personal/findBBsCountByUserId.do', {}, token);
  // Zero here also shows that none of the six refused attempts left a post behind.
  assert.equal((await count()).data, 0);
  assert.equal((await api(server, 'bbs/personal/addBbs.do', post(), token)).status, 0);
  assert.equal((await count()).data, 1);
  const feed = await api(server, 'bbs/getBbsListByTabCategory.do', {
    tabCategory: '3',
    geoId: '3302',
    pageNum: '1',
    pageSize: '5',
  });
  // The post was sent with a bare file name, and the feed returns a full address ending in it. The
  // exact list also shows that this is the only post on the page for that region and category.
  assert.deepEqual(
    feed.data.list.map((p: any) => [
      p.title,
      p.userId,
      p.mainImage.endsWith('/images/b802346b-98bb-4f2a-aec9-84dc35968ba1.jpg'),
    ]),
    [['丢失一把黑色雨伞', 1002, true]],
  );
  // The address from the feed must really load, not just look right.
  assert.equal((await fetch(feed.data.list[0].mainImage)).status, 200);
});

test('the geocoder lists the places near a point with its key; the map places are shifted', async (t) => {
  const server = await startStandin();
  t.after(() => server.close());
  const geocode = async (query: string) =>
    (await fetch(`${server.url}/geocoder/ws/geocoder/v1/?${query}`)).json() as Promise<any>;
  const near = await geocode(
    'location=30.2686,120.1316&output=json&key=standin-geocoder-key&get_poi=1',
  );
  assert.equal(near.result.pois[0].title, '黄龙体育中心');
  assert.ok(near.result.pois.every((p: any) => p.ad_info.city === '杭州市'));
  // A wrong key is reported in the status field of the JSON body, which is what geocode returns.
  assert.equal((await geocode('location=30,120&key=wrong&get_poi=1')).status, 311);

  const places = (await (await fetch(`${server.url}/__standin/map/places`)).json()) as any[];
  const hl = places.find((p) => p.title === '黄龙体育中心');
  // The same spot is 120.1316, 30.2686 for the geocoder and 120.13813, 30.274977 on the map. Code
  // that mixes the two must shift by these offsets. Rounding to fixed digits keeps floating-point
  // noise out of the comparison.
  assert.deepEqual(
    [hl.lng.toFixed(5), hl.lat.toFixed(6), hl.street, hl.business],
    [(120.1316 + 0.00653).toFixed(5), (30.2686 + 0.006377).toFixed(6), '曙光路', '黄龙体育中心'],
  );
});
