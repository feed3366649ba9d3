/*
 * Checks which stack page navigation acts on, how long a push waits for a page's early request,
 * and how pages open as overlays. `NavStacks`, `AppNav` and `StackNav` are the real classes, run
 * against recording fakes for the stacks, the overlay makers and the HTTP service. Page classes
 * loaded by one test stay in a module-level map of `nav.ts`, so later tests may find them there.
 */
import { TestBed } from '@angular/core/testing';
import type { PendingPage } from '../pages/pages';
import { LoginPage } from '../pages/shell/login/login';
import { PAGES } from '../pages/pages';
import { FakeNav, settle } from '../testing/page-fakes';
import { PAGE_PICTURES, PREFETCH_WAIT_MS } from '../pages/prefetch';
import { MyHttp } from './my-http';
import { AppNav, NavStacks, StackNav } from './nav';
import { Modals } from './modals';
import { Popovers } from './popovers';

describe('AppNav', () => {
  let tabs: FakeNav[];
  let popovers: { options: unknown[]; create: (o: unknown) => Promise<unknown> };
  let modals: { options: unknown[]; create: (o: unknown) => Promise<unknown> };
  let prefetched: unknown[];
  let http: { prefetch: (path: string, body: unknown) => Promise<void> | undefined };

  beforeEach(() => {
    tabs = [new FakeNav(), new FakeNav(), new FakeNav()];
    popovers = {
      options: [],
      create: async (o) => (popovers.options.push(o), { present: async () => undefined }),
    };
    modals = {
      options: [],
      create: async (o) => (modals.options.push(o), { present: async () => undefined }),
    };
    prefetched = [];
    // Undefined leaves `open` nothing to wait for. The nested suite swaps this method on the same
    // object, which is what `MyHttp` resolves to.
    http = { prefetch: () => undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: Popovers, useValue: popovers },
        { provide: Modals, useValue: modals },
        { provide: MyHttp, useValue: http },
      ],
    });
    const stacks = TestBed.inject(NavStacks);
    // `selected` starts at 0, so tests that pick no tab act on `tabs[0]`.
    tabs.forEach((nav, i) => stacks.setTab(i, nav as never));
  });

  it('outside a stack opens pages on the stack of the tab in front, loaded by name', async () => {
    const nav = TestBed.inject(AppNav);
    TestBed.inject(NavStacks).selected.set(2);
    await nav.open('LoginPage');
    expect(tabs[2]!.pushed).toEqual([{ component: LoginPage, params: undefined }]);
    expect([tabs[0]!.pushed, tabs[1]!.pushed]).toEqual([[], []]);
  });

  it('in a stack acts on that stack, whichever tab is in front', async () => {
    // The fields of `AppNav` call `inject()`, which throws outside an injection context, so a
    // plain `new` needs this wrapper.
    const nav = TestBed.runInInjectionContext(() => new StackNav(tabs[2] as never));
    TestBed.inject(NavStacks).selected.set(0);
    await nav.open('LoginPage');
    await nav.popToRoot();
    expect(tabs[2]!.log).toEqual(['push', 'popToRoot']);
    expect(tabs[0]!.log).toEqual([]);
  });

  it('logs a page that is not built yet, and a failed load, instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = TestBed.inject(AppNav);
    // Any name without a page, whichever pages have landed by now.
    await nav.open('NotBuiltPage' as PendingPage);
    expect(warn).toHaveBeenCalledWith('nav: cannot open NotBuiltPage', undefined);
    // Shadows the fake's method, so the rejection comes from the push and lands in the `catch` of
    // `open`.
    tabs[0]!.push = async () => {
      throw new Error('offline');
    };
    await expect(nav.open('LoginPage')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  describe("a page's first request", () => {
    let reply: () => void;
    beforeEach(async () => {
      http.prefetch = (path: string, body: unknown) => {
        prefetched.push([path, body]);
        return new Promise<void>((resolve) => (reply = resolve));
      };
      // Puts the class into the `loaded` map first, so only the reply or the time limit can hold
      // the push. Fake timers would not drive a real import.
      TestBed.inject(AppNav).preload('PublishDetailPage');
      await PAGES.PublishDetailPage();
      await settle();
    });

    it('goes out with the tap; the page is pushed once its reply is in', async () => {
      // Not awaited, as `open` settles only after the push. The request goes out before the first
      // `await` in `open`, so it is recorded at once; `enterType` reaches the page but not the
      // request body.
      void TestBed.inject(AppNav).open('PublishDetailPage', { bbsId: 2006, enterType: 0 });
      expect(prefetched).toEqual([['bbs/getBbsById.do', { bbsId: 2006 }]]);
      await settle();
      expect(tabs[0]!.log).toEqual([]);
      reply();
      await settle();
      expect(tabs[0]!.log).toEqual(['push']);
      // Pages without a first request are pushed at once.
      await TestBed.inject(AppNav).open('LoginPage');
      expect([prefetched.length, tabs[0]!.log]).toEqual([1, ['push', 'push']]);
    });

    it('a slow reply holds the push no longer than a moment', async () => {
      // Installed before `open`, so its `delay` runs on the fake clock. `reply` is not called
      // here: one millisecond short of the limit nothing is pushed, and the last one lets the
      // delay win the race.
      vi.useFakeTimers();
      try {
        void TestBed.inject(AppNav).open('PublishDetailPage', { bbsId: 2006 });
        await vi.advanceTimersByTimeAsync(PREFETCH_WAIT_MS - 1);
        expect(tabs[0]!.log).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(tabs[0]!.log).toEqual(['push']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('loading a page ahead fetches the pictures of its first frame, once', async () => {
    const fetched: string[] = [];
    const real = globalThis.Image;
    // Records each address instead of fetching it. The repeated preload adds none, as `AppNav`
    // skips pictures it holds. `preload` sets `src` synchronously, so the real class can return
    // right after the calls.
    globalThis.Image = class {
      set src(url: string) {
        fetched.push(url);
      }
    } as never;
    try {
      const nav = TestBed.inject(AppNav);
      nav.preload('PublishDetailPage');
      nav.preload('PublishDetailPage');
      nav.preload('LoginPage');
    } finally {
      globalThis.Image = real;
    }
    expect(fetched).toEqual(PAGE_PICTURES['PublishDetailPage']);
    expect(fetched).toContain('./assets/img/back.png');
    await settle();
  });

  it('opens a page as a popover with a backdrop, anchored at the tap', async () => {
    const nav = TestBed.inject(AppNav);
    const tap = new Event('click');
    await nav.popover('LoginPage', {}, tap);
    await settle();
    expect(popovers.options).toEqual([
      { component: LoginPage, componentProps: {}, event: tap, showBackdrop: true },
    ]);
  });

  it('opens a page as a modal with its parameters', async () => {
    await TestBed.inject(AppNav).modal('ManualsPage', { bbsType: 2 });
    expect(modals.options).toEqual([
      {
        component: (await import('../pages/publish/manuals/manuals')).ManualsPage,
        componentProps: { bbsType: 2 },
      },
    ]);
  });

  it('forgets the stacks of a frame that has gone, unless a newer frame took their place', () => {
    const stacks = TestBed.inject(NavStacks);
    const newer = new FakeNav();
    stacks.setTab(0, newer as never);
    // Slot 0 now holds `newer`, so releasing the old stack changes nothing; slot 1 still holds the
    // released one and is emptied. With no `root` set, `active()` then gives undefined for tab 1.
    stacks.releaseTab(0, tabs[0] as never);
    stacks.releaseTab(1, tabs[1] as never);
    stacks.selected.set(1);
    expect(stacks.active()).toBeUndefined();
    stacks.selected.set(0);
    expect(stacks.active()).toBe(newer);
  });
});
