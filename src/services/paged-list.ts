import { signal } from '@angular/core';
import { Envelope, PagedList } from './models';
import { PendingReply } from './my-http';
import { isOk } from './util';

/** The pull-to-refresh or infinite-scroll indicator a load ends. */
export interface LoadIndicator {
  complete(): void;
}

export interface PagedListOptions<T> {
  /** Sends the request for one page; the caller adds its own keys (sort, city, search). */
  fetch(pageNum: number): PendingReply<PagedList<T>>;
  /** A reply whose status is not 0. */
  onFailure(reply: Envelope<PagedList<T>>): void;
  /** No envelope came back. */
  onNoReply?(error: unknown): void;
  /** Any load has ended: with a page, a failure or no reply. */
  onSettled?(): void;
  /** A record's id, by which a record listed already is not listed again; `id` by default. */
  idOf?(item: T): unknown;
}

interface InFlight {
  reply: PendingReply;
  /** The further page it asks; absent for a first-page load. */
  more?: number;
  indicators: LoadIndicator[];
}

/**
 * A server list loaded page by page with pull-to-refresh and infinite scroll.
 *
 * Replies may come back in any order; only the reply of the newest request is
 * shown. A first-page load supersedes every request still on its way (their
 * indicators end at once), and a further page is appended only while it still is
 * the page the list asked for, so a list never mixes pages of different queries.
 * A record whose id is listed already is skipped, and a further page that brings
 * nothing new ends the paging, so a server that repeats pages cannot grow the
 * list for ever.
 */
export class PagedLoader<T> {
  readonly list = signal<T[]>([]);
  /** The page number that the next further-page load asks for. */
  pageNum = 1;
  readonly hasNextpage = signal(true);
  /** A page is on its way. */
  readonly loading = signal(false);

  private readonly inFlight = new Set<InFlight>();

  constructor(private readonly options: PagedListOptions<T>) {}

  /** Replaces the list by the first page. */
  reload(indicator?: LoadIndicator): void {
    this.dropInFlight();
    this.pageNum = 1;
    this.send(1, undefined, indicator, (page) => {
      this.list.set(this.fresh([], page.list));
      this.pageNum = 2;
      this.hasNextpage.set(!!page.hasNextPage);
    });
  }

  /** Appends the next page. */
  loadMore(indicator?: LoadIndicator): void {
    const asked = this.pageNum;
    // Asked already (the scroll and a short screen at once): that reply serves both.
    const pending = [...this.inFlight].find((entry) => entry.more === asked);
    if (pending) {
      if (indicator) pending.indicators.push(indicator);
      return;
    }
    this.send(asked, asked, indicator, (page) => {
      // Another load has moved on since this page was asked for.
      if (this.pageNum !== asked) return;
      this.pageNum = Number(page.pageNum ?? asked) + 1;
      const added = this.fresh(this.list(), page.list);
      this.list.update((list) => [...list, ...added]);
      this.hasNextpage.set(!!page.hasNextPage && added.length > 0);
    });
  }

  /** Infinite scroll: past the last page nothing is asked. */
  loadMoreIfAny(indicator: LoadIndicator): void {
    if (this.hasNextpage()) this.loadMore(indicator);
    else indicator.complete();
  }

  /** The owner is gone: no reply may reach it any more. */
  cancel(): void {
    this.dropInFlight();
  }

  private send(
    pageNum: number,
    more: number | undefined,
    indicator: LoadIndicator | undefined,
    apply: (page: PagedList<T>) => void,
  ) {
    const entry: InFlight = {
      reply: this.options.fetch(pageNum),
      more,
      indicators: indicator ? [indicator] : [],
    };
    this.inFlight.add(entry);
    this.loading.set(true);
    const settle = () => {
      this.inFlight.delete(entry);
      this.loading.set(this.inFlight.size > 0);
      for (const i of entry.indicators) i.complete();
      this.options.onSettled?.();
    };
    entry.reply.subscribe(
      (reply) => {
        settle();
        if (isOk(reply) && reply.data) apply(reply.data);
        else this.options.onFailure(reply);
      },
      (err) => {
        settle();
        this.options.onNoReply?.(err);
      },
    );
  }

  /** The records of a page that are not listed yet (nor twice in the page). */
  private fresh(listed: T[], page: T[] | null | undefined): T[] {
    const idOf = this.options.idOf ?? ((item: T) => (item as { id?: unknown } | null)?.id);
    const seen = new Set(listed.map((item) => keyOf(idOf(item))));
    return (Array.isArray(page) ? page : []).filter((item) => {
      const key = keyOf(idOf(item));
      if (key === undefined) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  private dropInFlight(): void {
    for (const entry of this.inFlight) {
      entry.reply.cancel();
      for (const i of entry.indicators) i.complete();
    }
    this.inFlight.clear();
    this.loading.set(false);
  }
}

/** Ids compare by value: the number 1 and the text "1" are one id. */
function keyOf(id: unknown): string | undefined {
  return id === null || id === undefined || id === '' ? undefined : String(id);
}
