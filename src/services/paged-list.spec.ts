/*
 * Drives a paged loader by hand: a test starts loads, decides when and how the pending requests
 * end, then compares the list, the pages asked for and the indicators' `complete` calls. Requests
 * stay pending until `answer` or `noReply`, which lets a test overlap loads or cancel one midway.
 * The fake HTTP, the loader and the failure records are rebuilt before each test.
 */
import { FakeHttp } from '../testing/page-fakes';
import { PagedLoader } from './paged-list';

const PATH = 'list.do';
/**
 * Status 0 marks success; the failure test sends 500 instead.
 */
const page = (ids: number[], pageNum: number, hasNextPage: boolean) => ({
  status: 0,
  data: { list: ids.map((id) => ({ id })), pageNum, hasNextPage },
});
const indicator = () => ({ complete: vi.fn() });

describe('PagedLoader', () => {
  let http: FakeHttp;
  let failures: unknown[];
  let noReplies: number;
  let loader: PagedLoader<{ id: number }>;

  beforeEach(() => {
    http = new FakeHttp();
    failures = [];
    noReplies = 0;
    loader = new PagedLoader({
      fetch: (pageNum) => http.post(PATH, { pageNum }),
      onFailure: (reply) => failures.push(reply.msg),
      onNoReply: () => noReplies++,
    });
  });

  const ids = () => loader.list().map((p) => p.id);
  // Includes requests already answered, so it shows the whole order of asking.
  const askedPages = () => http.on(PATH).map((r) => r.body!['pageNum']);

  it('replaces on a first page, then appends from the page after the reply', () => {
    loader.reload();
    http.answer(PATH, page([1, 2], 1, true));
    loader.loadMore();
    http.answer(PATH, page([3, 4], 2, true));
    loader.loadMore();
    // A server that skips ahead: the next ask follows the reply's page number.
    http.answer(PATH, page([5], 4, true));
    loader.loadMore();
    expect(askedPages()).toEqual([1, 2, 3, 5]);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('stops asking past the last page until a first page finds another', () => {
    loader.reload();
    http.answer(PATH, page([1], 1, false));
    const end = indicator();
    // The last reply had `hasNextPage` false: no request goes out, so the indicator must end at
    // once, with no reply to end it later.
    loader.loadMoreIfAny(end);
    expect(end.complete).toHaveBeenCalledTimes(1);
    expect(askedPages()).toEqual([1]);

    loader.reload();
    http.answer(PATH, page([1], 1, true));
    loader.loadMoreIfAny(indicator());
    expect(askedPages()).toEqual([1, 1, 2]);
  });

  it('keeps the list on a failure status or no reply, and ends the indicator', () => {
    loader.reload();
    http.answer(PATH, page([1, 2], 1, true));
    const pull = indicator();
    loader.reload(pull);
    http.answer(PATH, { status: 500, msg: '服务器繁忙' });
    const scroll = indicator();
    loader.loadMore(scroll);
    // No reply is told apart from a refusal: `onNoReply` runs and `failures` stays at one entry.
    http.noReply(PATH);
    expect(ids()).toEqual([1, 2]);
    expect(failures).toEqual(['服务器繁忙']);
    expect(noReplies).toBe(1);
    expect(pull.complete).toHaveBeenCalled();
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('drops replies of requests a newer first-page load superseded', () => {
    loader.reload();
    http.answer(PATH, page([1], 1, true));
    const scroll = indicator();
    loader.loadMore(scroll); // page 2 of the old query, still on its way
    const firstPull = indicator();
    loader.reload(firstPull); // e.g. another sort order
    loader.reload(); // and another
    // The skipped first entry is the answered load; the other three follow in the order they were
    // sent.
    const [, oldPage2, oldFirst, newest] = http.on(PATH);
    expect([oldPage2!.cancelled, oldFirst!.cancelled, newest!.cancelled]).toEqual([
      true,
      true,
      false,
    ]);
    // Superseded indicators do not spin on.
    expect(scroll.complete).toHaveBeenCalled();
    expect(firstPull.complete).toHaveBeenCalled();
    // One answer per outstanding request, oldest first. The first two belong to superseded loads,
    // so 1 and 2 must not show. After page 1 of the newest load, `pageNum` is 2, the page to ask
    // next.
    http.answer(PATH, page([1], 1, true));
    http.answer(PATH, page([2], 2, true));
    http.answer(PATH, page([7, 8], 1, true));
    expect(ids()).toEqual([7, 8]);
    expect(loader.pageNum).toBe(2);
  });

  it('asks a page once when two loads want it, and ends both indicators with its reply', () => {
    loader.reload();
    http.answer(PATH, page([1], 1, true));
    const fill = indicator();
    const scroll = indicator();
    loader.loadMore(fill);
    // Page 2 is already on its way, so this call only adds its indicator to that load.
    loader.loadMore(scroll);
    expect(askedPages()).toEqual([1, 2]);
    http.answer(PATH, page([2], 2, true));
    expect([fill.complete.mock.calls.length, scroll.complete.mock.calls.length]).toEqual([1, 1]);
    loader.loadMore();
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2]);
  });

  it('skips records listed already and ends the paging at a page with nothing new', () => {
    loader.reload();
    // Repeats within one reply count too: the second 2 is dropped, and of [2, 3] only 3 is added.
    http.answer(PATH, page([1, 2, 2], 1, true));
    loader.loadMore();
    http.answer(PATH, page([2, 3], 2, true));
    expect([ids(), loader.hasNextpage()]).toEqual([[1, 2, 3], true]);
    // A server that answers the same page again and again.
    loader.loadMore();
    // `hasNextPage` is true here, yet 3 and 1 are both listed, so paging ends; following the flag
    // alone would ask on without end.
    http.answer(PATH, page([3, 1], 3, true));
    expect([ids(), loader.hasNextpage()]).toEqual([[1, 2, 3], false]);
    const end = indicator();
    loader.loadMoreIfAny(end);
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(end.complete).toHaveBeenCalled();
  });

  it('is loading while a page is on its way, however it ends', () => {
    const states = () => loader.loading();
    loader.reload();
    loader.loadMore();
    expect(states()).toBe(true);
    http.answer(PATH, page([1], 1, true));
    // The first page is in, but the `loadMore` called before it is still open, so loading ends
    // only with that one.
    expect(states()).toBe(true);
    http.noReply(PATH);
    expect(states()).toBe(false);
    loader.loadMore();
    // Cancelling ends the loading state by itself, without a reply.
    loader.cancel();
    expect(states()).toBe(false);
  });

  it('after cancel no reply reaches the list', () => {
    loader.reload();
    loader.cancel();
    http.answer(PATH, page([1], 1, true));
    expect(ids()).toEqual([]);
  });
});
