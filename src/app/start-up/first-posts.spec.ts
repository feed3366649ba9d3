/*
 * Checks that the requests sent before start-up are the very ones the home page makes later, so
 * that their replies can be taken up. The prefetch writes into an `EarlyReplies` over a fake
 * transport, and the real `MyHttp` is given the same object through `EARLY_REPLIES`. Replies match
 * on method, address and encoded body, so a difference in any of these would make the page ask
 * again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FEED_PATH,
  FIRST_SORT,
  REGION_ID_PATH,
  feedQuery,
  regionIdQuery,
} from '../../pages/shell/home/feed-requests';
import { LocationFix } from '../../platform/location';
import { MyHttp, REQUEST_TIMEOUT_MS } from '../../services/my-http';
import { MyTips } from '../../services/my-tips';
import { SETTINGS, parseSettings } from '../../services/settings';
import { FakeTips, FakeTransport } from '../../testing/page-fakes';
import { EARLY_REPLIES, EarlyReplies } from './early-replies';
import { prefetchFirstPosts } from './first-posts';

const API = 'https://api.test/app/';
/**
 * A timer runs after the promise callbacks already queued, so one tick lets the chain go on to its
 * next request.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('first posts asked for before start-up', () => {
  let transport: FakeTransport;
  let early: EarlyReplies;

  beforeEach(() => {
    transport = new FakeTransport();
    early = new EarlyReplies(REQUEST_TIMEOUT_MS, transport.send);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: parseSettings({ apiBase: API }) },
        { provide: MyTips, useValue: new FakeTips() },
        { provide: EARLY_REPLIES, useValue: early },
      ],
    });
  });

  // Fails a test if a page request reached Angular's own HTTP backend instead of being answered
  // early.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("answers the home page's own lookup and feed requests", async () => {
    prefetchFirstPosts(early, API, Promise.resolve({ city: '杭州市', province: '浙江省' }));
    await tick();
    expect(transport.requests.map((r) => r.url)).toEqual([API + REGION_ID_PATH]);
    transport.answer(0, { status: 200, text: '{"status":0,"data":3301}' });
    await tick();
    expect(transport.requests.map((r) => r.url)).toEqual([API + REGION_ID_PATH, API + FEED_PATH]);
    transport.answer(1, { status: 200, text: '{"status":0,"data":{"list":[{"id":9}]}}' });

    // What the page sends once located: no request of its own goes out.
    const http = TestBed.inject(MyHttp);
    const lookup = vi.fn();
    const posts = vi.fn();
    // The bodies must encode as the prefetch's did: region 3301 from the lookup, page 1 and an
    // empty last argument.
    http.post(REGION_ID_PATH, regionIdQuery('杭州市')).subscribe(lookup);
    http.post(FEED_PATH, feedQuery(FIRST_SORT, 3301, 1, '')).subscribe(posts);
    await tick();
    expect(lookup).toHaveBeenCalledWith({ status: 0, data: 3301 });
    expect(posts).toHaveBeenCalledWith({ status: 0, data: { list: [{ id: 9 }] } });
  });

  // Each fix is a function so that the rejected promise is created inside its test, where the
  // prefetch handles it at once. A null reply means that no lookup goes out, so there is no
  // request 0 to answer.
  it.each<[string, () => Promise<LocationFix>, string | null]>([
    ['a fix without a city', () => Promise.resolve({ province: '浙江省' }), null],
    ['a failed fix', () => Promise.reject(new Error('denied')), null],
    [
      'a city without a region id',
      () => Promise.resolve({ city: '无名市' }),
      '{"status":0,"data":""}',
    ],
    ['a failed lookup', () => Promise.resolve({ city: '杭州市' }), '{"status":1,"msg":"x"}'],
  ])('asks for no posts after %s', async (_name, fix, lookupReply) => {
    prefetchFirstPosts(early, API, fix());
    await tick();
    if (lookupReply !== null) transport.answer(0, { status: 200, text: lookupReply });
    await tick();
    expect(transport.requests.filter((r) => r.url.endsWith(FEED_PATH))).toEqual([]);
  });

  it('asks for nothing when the fix comes after start-up', async () => {
    // After `close`, `send` rejects without calling the transport, and the prefetch swallows that
    // rejection.
    early.close();
    prefetchFirstPosts(early, API, Promise.resolve({ city: '杭州市' }));
    await tick();
    expect(transport.requests).toEqual([]);
  });
});
