import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppNav } from '../../../services/nav';
import { Events } from '../../../services/events';
import { MyGlobals } from '../../../services/my-globals';
import { RegionChoice, RegionPicker } from '../region-picker/region-picker';
import { TabsPage, tabFromParam } from './tabs';

describe('tabFromParam', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    ['', 0],
    [2, 2],
    ['1', 1],
    [7, 0],
    ['abc', 0],
  ])('tabIndex %j opens tab %i', (param, tab) => {
    expect(tabFromParam(param)).toBe(tab);
  });
});

describe('TabsPage', () => {
  let events: Events;
  let picker: {
    provinces: unknown[];
    loadProvinces: ReturnType<typeof vi.fn>;
    confirm: () => RegionChoice | null;
  };
  let published: [string, unknown][];

  function create(): TabsPage {
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    page.picker = picker as unknown as RegionPicker;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    MyGlobals.msgNumber = 0;
    events = TestBed.inject(Events);
    published = [];
    for (const topic of ['recentCity', 'getLocation', 'forceSelectedCity']) {
      events.subscribe(topic, (payload?: unknown) => published.push([topic, payload]));
    }
    picker = {
      provinces: [{ id: 1710, name: '北京市' }],
      loadProvinces: vi.fn(),
      confirm: () => null,
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    MyGlobals.msgNumber = 0;
  });

  it('copies the unread counter into the badge at once and every 100 ms, until the frame goes', () => {
    vi.useFakeTimers();
    MyGlobals.msgNumber = 4;
    const page = create();
    expect(page.msgNumber).toBe(4);
    MyGlobals.msgNumber = 3;
    vi.advanceTimersByTime(100);
    expect(page.msgNumber).toBe(3);
    MyGlobals.msgNumber = -2;
    vi.advanceTimersByTime(100);
    expect(page.msgNumber).toBe(-2);
    page.ngOnDestroy();
    MyGlobals.msgNumber = 5;
    vi.advanceTimersByTime(500);
    expect(page.msgNumber).toBe(-2);
  });

  it('reads the recent cities once, when the frame loads', () => {
    localStorage.setItem('historyCity', JSON.stringify([{ name: '杭州市', id: 3301 }]));
    const page = create();
    localStorage.setItem('historyCity', JSON.stringify([]));
    expect(page.lastCities).toEqual([{ name: '杭州市', id: 3301 }]);
  });

  it('opens the overlay on "showMarker", and reloads the provinces when they never came', () => {
    const page = create();
    events.publish('showMarker');
    expect([page.showMarker, picker.loadProvinces.mock.calls.length]).toEqual([true, 0]);
    picker.provinces = [];
    events.publish('showMarker');
    expect(picker.loadProvinces).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
    page.showMarker = false;
    events.publish('showMarker');
    expect(page.showMarker).toBe(false);
  });

  it('confirms a choice by publishing it first, then closes; a refused one stays open', () => {
    const page = create();
    page.showMarker = true;
    page.setPcd();
    expect([page.showMarker, published]).toEqual([true, []]);

    const city = { id: 3301, name: '杭州市' };
    picker.confirm = () => ({ p: '浙江省', city, country: '', contientId: '1' });
    events.subscribe('forceSelectedCity', () => expect(page.showMarker).toBe(true));
    page.setPcd();
    expect(published).toEqual([['forceSelectedCity', { p: '浙江省', city }]]);
    expect(page.showMarker).toBe(false);
  });

  it('hands a recent city on as stored and closes; relocating leaves the overlay open', () => {
    const page = create();
    page.showMarker = true;
    page.getLocation();
    expect(page.showMarker).toBe(true);
    const entry = { name: '上海市', id: '3100' };
    page.crecentCity(entry);
    expect(published).toEqual([
      ['getLocation', undefined],
      ['recentCity', entry],
    ]);
    expect(page.showMarker).toBe(false);
  });

  it('registers each tab stack and hides the tab bar while the stack is above its root', async () => {
    const page = create();
    let depth = 1;
    const nav = { canGoBack: async () => depth > 1 };
    page.stacks = Object.assign([{ pageTabStack: 0, nav }], { changes: new Subject() }) as never;
    page.ngAfterViewInit();
    expect(TestBed.inject(AppNav).getActiveNav()).toBe(nav);
    depth = 2;
    await page.updateTabBar();
    expect(page.tabBarHidden).toBe(true);
    page.select(1);
    await Promise.resolve();
    expect([page.tabBarHidden, TestBed.inject(AppNav).selectedIndex]).toEqual([false, 1]);
    depth = 1;
    page.select(0);
    await page.updateTabBar();
    expect(page.tabBarHidden).toBe(false);
  });
});
