/*
 * Checks how requests become envelopes or failures, with HttpClient's testing backend in place of
 * the network. The first block covers encoding, the token header, time-outs, the loading indicator
 * and prefetching. The second adds an `EarlyReplies` with its own fake transport, so a case can
 * tell a request answered early from one sent through HttpClient. The last calls the pure helpers
 * directly. A case usually sends, answers through the backend or the transport, then looks at the
 * handlers; where promises lie between, it waits first.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SETTINGS, parseSettings } from './settings';
import {
  EARLY_REPLIES,
  EARLY_REPLY_MAX_AGE_MS,
  EarlyReplies,
  EarlyReply,
} from '../app/start-up/early-replies';
import {
  LOADING_GRACE_MS,
  MyHttp,
  PREFETCH_MAX_AGE_MS,
  REQUEST_TIMEOUT_MS,
  encodeForm,
  isPersonalPath,
} from './my-http';
import { MyStoarge } from './my-stoarge';
import { MyTips } from './my-tips';
import { FakeTips, FakeTransport } from '../testing/page-fakes';

describe('MyHttp', () => {
  let http: MyHttp;
  let backend: HttpTestingController;
  let tips: FakeTips;

  beforeEach(() => {
    localStorage.clear();
    tips = new FakeTips();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: parseSettings({ apiBase: 'https://api.test/app' }) },
        { provide: MyTips, useValue: tips },
      ],
    });
    http = TestBed.inject(MyHttp);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request unmatched, cancelled ones included. Each case must
  // therefore claim what it sends, and an unexpected extra request shows up here.
  afterEach(() => backend.verify());

  it('posts a form-encoded body to the base address', () => {
    const onReply = vi.fn();
    http
      .post('bbs/getBbsById.do', { bbsId: 7, tags: ['a', 'b'], city: undefined })
      .subscribe(onReply);
    // `send` joins base and path without adding a slash, so this address also relies on the parsed
    // base ending in one.
    const req = backend.expectOne('https://api.test/app/bbs/getBbsById.do');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // An array repeats its key, and an undefined value stays in the body as empty text instead of
    // being left out.
    expect(req.request.body).toBe('bbsId=7&tags=a&tags=b&city=');
    req.flush('{"status":0,"msg":"ok","data":{"id":7}}');
    expect(onReply).toHaveBeenCalledWith({ status: 0, msg: 'ok', data: { id: 7 } });
  });

  // The header needs both a `personal` segment in the path and a stored token; either one alone
  // gives null.
  it.each([
    ['a personal path with a token', 'bbs/personal/vote.do', 'tk-1', 'tk-1'],
    ['a public path with a token', 'bbs/getBbsById.do', 'tk-1', null],
    ['a personal path without a token', 'user/personal/getUserInfoByToken.do', null, null],
  ])('sends the token header only on %s', (_name, path, stored, expected) => {
    // Must come before the call, because `send` reads the token while it builds the headers.
    if (stored) TestBed.inject(MyStoarge).set('token', stored);
    http.get(path).subscribe(() => undefined);
    const req = backend.expectOne(() => true);
    expect(req.request.headers.get('token')).toBe(expected);
    expect(req.request.urlWithParams).not.toContain('tk-1');
    req.flush('{"status":0}');
  });

  // HttpClient reports the 401 as an error, but its text body still parses as an envelope. The
  // reply handler therefore gets it and can branch on `status`.
  it('hands failure envelopes to the reply handler, whatever the HTTP status', () => {
    const onReply = vi.fn();
    const onFailure = vi.fn();
    http.post('bbs/personal/vote.do', {}).subscribe(onReply, onFailure);
    backend
      .expectOne(() => true)
      .flush('{"status":1,"msg":"请先登录"}', { status: 401, statusText: 'Unauthorized' });
    expect(onReply).toHaveBeenCalledWith({ status: 1, msg: '请先登录' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The rows reach the failure by different routes: the 502 through the error callback with
  // unparsable text, `[1,2]` through the success callback because arrays are refused, and the
  // network error with an error value that is not text.
  it.each([
    [
      'a non-JSON body',
      (r: any) => r.flush('<html>Bad Gateway</html>', { status: 502, statusText: 'Bad' }),
    ],
    ['JSON that is no envelope', (r: any) => r.flush('[1,2]')],
    ['a network error', (r: any) => r.error(new ProgressEvent('error'))],
  ])('runs the failure handler once for %s', (_name, answer) => {
    const onReply = vi.fn();
    const onFailure = vi.fn();
    http.post('a/b.do', {}).subscribe(onReply, onFailure);
    answer(backend.expectOne(() => true));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('logs instead of throwing when no failure handler is given', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.get('a/b.do').subscribe(() => undefined);
    expect(() => backend.expectOne(() => true).flush('oops')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('gives up after the time-out and reaches the failure handler', () => {
    // Fake timers must be in place before the request, since the time-out starts its timer on
    // subscription.
    vi.useFakeTimers();
    try {
      const onFailure = vi.fn();
      http.get('slow/call.do').subscribe(() => undefined, onFailure);
      backend.expectOne(() => true);
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
      expect(onFailure).toHaveBeenCalledTimes(1);
    } finally {
      // Later cases wait on a real `setTimeout` and would hang if the fake timers stayed after a
      // failed expectation.
      vi.useRealTimers();
    }
  });

  it('shows one loading indicator for a call with showLoading true and removes it', () => {
    http.post('bbs/getBbsById.do', { bbsId: 1 }, true).subscribe(() => undefined);
    http.post('bbs/getBbsById.do', { bbsId: 2 }, false).subscribe(() => undefined);
    // Only the first call asks for an indicator. It is requested at once, with the grace time
    // handed to `present`, so the fake records it before any reply.
    expect(tips.loadings).toHaveLength(1);
    expect(tips.loadings[0]).toMatchObject({
      spinner: 'ios-small',
      presented: 1,
      dismissed: 0,
      afterMs: LOADING_GRACE_MS,
    });
    for (const req of backend.match(() => true)) req.flush('{"status":0}');
    expect(tips.loadings[0]!.dismissed).toBe(1);
  });

  describe('prefetch', () => {
    const URL = 'https://api.test/app/bbs/getBbsById.do';

    it("answers the page's identical request with its reply, once, at once when it is in", () => {
      http.prefetch('bbs/getBbsById.do', { bbsId: 7 });
      // Flushing before the page asks fills the entry's `settled` value. The later `post` then
      // finishes synchronously, which is why the handler is checked without waiting.
      backend.expectOne(URL).flush('{"status":0,"data":{"id":7}}');
      const onReply = vi.fn();
      http.post('bbs/getBbsById.do', { bbsId: 7 }, true).subscribe(onReply);
      expect(onReply).toHaveBeenCalledWith({ status: 0, data: { id: 7 } });
      expect(tips.loadings[0]!.dismissed).toBe(1);
      // Taken: the next identical request goes out.
      http.post('bbs/getBbsById.do', { bbsId: 7 }).subscribe(() => undefined);
      backend.expectOne(URL).flush('{"status":0}');
    });

    it('hands a reply still on its way, or its failure, over when it comes', async () => {
      http.prefetch('bbs/getBbsById.do', { bbsId: 7 });
      const onReply = vi.fn();
      const onFailure = vi.fn();
      http.post('bbs/getBbsById.do', { bbsId: 7 }).subscribe(onReply, onFailure);
      // Matching exactly one request also shows that the page's `post` joined the prefetch instead
      // of going out itself.
      backend.expectOne(URL).flush('<html>Bad Gateway</html>');
      // A reply still on its way is handed over in a promise callback, so one microtask has to
      // pass.
      await Promise.resolve();
      expect([onReply.mock.calls.length, onFailure.mock.calls.length]).toEqual([0, 1]);
    });

    it.each([
      ['another body', { bbsId: 8 }, 0],
      ['a stale reply', { bbsId: 7 }, PREFETCH_MAX_AGE_MS + 1],
    ])('does not answer %s', (_name, body, laterMs) => {
      // Only the clock is replaced. The stale row asks at 1000 + 5001 = 6001, an age of 5001 ms
      // against the 5000 allowed; the other row asks at age 0 and misses on the body alone.
      const now = vi.spyOn(Date, 'now');
      now.mockReturnValue(1000);
      http.prefetch('bbs/getBbsById.do', { bbsId: 7 });
      backend.expectOne(URL).flush('{"status":0,"data":{"id":7}}');
      now.mockReturnValue(1000 + laterMs);
      http.post('bbs/getBbsById.do', body).subscribe(() => undefined);
      backend.expectOne(URL).flush('{"status":0}');
      now.mockRestore();
    });
  });

  it('never runs the handlers of a cancelled reply', () => {
    const onReply = vi.fn();
    const pending = http.get('a/b.do').subscribe(onReply);
    pending.cancel();
    const req = backend.expectOne(() => true);
    // Cancelling unsubscribes from HttpClient, which aborts the request itself, not just its
    // handlers.
    expect(req.cancelled).toBe(true);
    expect(onReply).not.toHaveBeenCalled();
  });
});

describe('MyHttp with replies asked for before start-up', () => {
  const URL = 'https://api.test/app/bbs/getBbsListByTabCategory.do';
  // Must equal what `encodeForm` makes of the body in `feed`, key order included, because an early
  // reply is looked up by method, address and encoded body.
  const BODY = 'geoId=3301&pageNum=1';
  let http: MyHttp;
  let backend: HttpTestingController;
  let transport: FakeTransport;
  let early: EarlyReplies;
  let clock: number;

  beforeEach(() => {
    localStorage.clear();
    transport = new FakeTransport();
    clock = 0;
    // The arrow function reads `clock` at each call, so a case can age a reply by raising the
    // variable.
    early = new EarlyReplies(REQUEST_TIMEOUT_MS, transport.send, () => clock);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: parseSettings({ apiBase: 'https://api.test/app' }) },
        { provide: MyTips, useValue: new FakeTips() },
        { provide: EARLY_REPLIES, useValue: early },
      ],
    });
    http = TestBed.inject(MyHttp);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  const feed = () => http.post('bbs/getBbsListByTabCategory.do', { geoId: 3301, pageNum: 1 });

  it('answers the same request once from its early reply; the next one goes out', async () => {
    early.send('POST', URL, BODY);
    const onReply = vi.fn();
    feed().subscribe(onReply);
    // The request was answered from the early one, so nothing may reach HttpClient.
    backend.expectNone(() => true);
    transport.answer(0, { status: 200, text: '{"status":0,"data":{"list":[]}}' });
    // A timer task runs after the queued promise callbacks, however many steps the reply takes.
    await new Promise((r) => setTimeout(r));
    expect(onReply).toHaveBeenCalledWith({ status: 0, data: { list: [] } });

    feed().subscribe(() => undefined);
    backend.expectOne(URL).flush('{"status":0}');
    expect(transport.requests).toHaveLength(1);
  });

  // Each row gives what is sent early and what happens before the page asks. The transport never
  // answers, so a wrong match would leave the page waiting and `expectOne` without a request.
  it.each<[string, () => void, () => void]>([
    ['another body', () => early.send('POST', URL, 'geoId=1710&pageNum=1'), () => undefined],
    ['another method', () => early.send('GET', URL, BODY), () => undefined],
    ['a request after start-up', () => early.send('POST', URL, BODY), () => early.close()],
    [
      'a reply older than allowed',
      () => early.send('POST', URL, BODY),
      () => (clock += EARLY_REPLY_MAX_AGE_MS + 1),
    ],
  ])('sends anew for %s', (_name, sendEarly, then) => {
    sendEarly();
    then();
    feed().subscribe(() => undefined);
    backend.expectOne(URL).flush('{"status":0}');
  });

  it('sends nothing early once start-up is over', async () => {
    early.close();
    await expect(early.send('POST', URL, BODY)).rejects.toThrow();
    expect(transport.requests).toEqual([]);
  });

  // Address and body match the early request, but that one carried no token. `send` skips early
  // replies as soon as it has a token.
  it('sends a personal request with its token anew', () => {
    TestBed.inject(MyStoarge).set('token', 'tk-1');
    const url = 'https://api.test/app/bbs/personal/vote.do';
    early.send('POST', url, 'bbsId=1');
    http.post('bbs/personal/vote.do', { bbsId: 1 }).subscribe(() => undefined);
    expect(backend.expectOne(url).request.headers.get('token')).toBe('tk-1');
  });

  // Early replies follow the same rule as HttpClient's: a parsable envelope wins over the 401,
  // while the 502 page and the rejected promise end as errors.
  it.each<[string, EarlyReply | Error, 'reply' | 'failure']>([
    ['a failure envelope of any status', { status: 401, text: '{"status":1}' }, 'reply'],
    ['a body that is no envelope', { status: 502, text: '<html>Bad Gateway</html>' }, 'failure'],
    ['a lost reply', new Error('network failure'), 'failure'],
  ])('hands %s to the %s handler', async (_name, answer, handler) => {
    early.send('POST', URL, BODY);
    const onReply = vi.fn();
    const onFailure = vi.fn();
    feed().subscribe(onReply, onFailure);
    transport.answer(0, answer);
    await new Promise((r) => setTimeout(r));
    expect(onReply).toHaveBeenCalledTimes(handler === 'reply' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(handler === 'failure' ? 1 : 0);
  });

  it('never runs the handlers of a cancelled reply', async () => {
    early.send('POST', URL, BODY);
    const onReply = vi.fn();
    // Cancelling here only marks the reply as unwanted; the transport still answers, and that
    // answer is dropped.
    feed().subscribe(onReply).cancel();
    transport.answer(0, { status: 200, text: '{"status":0}' });
    await new Promise((r) => setTimeout(r));
    expect(onReply).not.toHaveBeenCalled();
  });
});

describe('request helpers', () => {
  // The word must be a whole path segment, at any position, so `personalize.do` does not count.
  it.each([
    ['bbs/personal/addBbs.do', true],
    ['user/personal/qq/login.do', true],
    ['bbs/getBbsById.do', false],
    ['user/personalize.do', false],
  ])('%s is personal: %s', (path, personal) => {
    expect(isPersonalPath(path)).toBe(personal);
  });

  it('encodes texts that would change the body as plain values', () => {
    // Unescaped, `&` and `=` would start a new field. The space becomes `+`, and the Chinese
    // character its three UTF-8 bytes.
    expect(encodeForm({ filterInfo: 'a&b=c 中' })).toBe('filterInfo=a%26b%3Dc+%E4%B8%AD');
  });
});
