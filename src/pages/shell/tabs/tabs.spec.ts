/*
 * Checks how the tabs page picks a tab, opens and closes its region overlay, and shows or hides
 * the tab bar. The page's template is swapped for one holding two fakes, which answer the page's
 * view queries because they provide themselves under the real classes' tokens. Tests drive the
 * page through its methods or the event bus, and read back its signals and the `published` list.
 * Static state in `MyGlobals` and `FakeStack` outlives a test, so it is reset before each one.
 */
import { Component, Directive, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RegionChoice, RegionPicker } from '../../../components/region-picker/region-picker';
import { Events } from '../../../services/events';
import { MyGlobals } from '../../../services/my-globals';
import { NavStacks } from '../../../services/nav';
import { TabStack, TabsPage, tabFromParam } from './tabs';

describe('tabFromParam', () => {
  // An empty string passes as tab 0 because Number('') is 0; undefined and 'abc' become NaN, and 7
  // is above the last index 2, so these fall back to 0.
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

/** Stands for the picker in the frame's screen. */
@Component({
  selector: 'app-region-picker',
  template: '',
  providers: [{ provide: RegionPicker, useExisting: forwardRef(() => FakePicker) }],
})
class FakePicker {
  choice: RegionChoice | null = null;
  confirm = () => this.choice;
}

/** Stands for the home tab's stack, which can go back while `depth` > 1. */
@Directive({
  selector: '[pageFakeStack]',
  providers: [{ provide: TabStack, useExisting: forwardRef(() => FakeStack) }],
})
class FakeStack {
  /**
   * Static, so a test can set it without finding the directive's instance.
   */
  static depth = 1;
  readonly pageTabStack = () => 0;
  readonly nav = { canGoBack: async () => FakeStack.depth > 1 };
}

describe('TabsPage', () => {
  let events: Events;
  let published: [string, unknown][];

  function create() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture };
  }
  // The picker sits behind `markerBuilt()`, so change detection must run after "showMarker" before
  // it can be found.
  const picker = (fixture: ReturnType<typeof create>['fixture']) => {
    fixture.detectChanges();
    return fixture.debugElement.children.find((c) => c.name === 'app-region-picker')!
      .componentInstance as FakePicker;
  };

  beforeEach(() => {
    // Must come before the first `createComponent`; `set` replaces the whole imports list, which
    // keeps the real picker and stacks out.
    TestBed.overrideComponent(TabsPage, {
      set: {
        template: '<div pageFakeStack></div>@if (markerBuilt()) { <app-region-picker /> }',
        imports: [FakePicker, FakeStack],
      },
    });
    localStorage.clear();
    MyGlobals.msgNumber = 0;
    FakeStack.depth = 1;
    events = TestBed.inject(Events);
    published = [];
    for (const topic of ['recentCity', 'getLocation', 'forceSelectedCity']) {
      events.subscribe(topic, (payload?: unknown) => published.push([topic, payload]));
    }
  });

  afterEach(() => (MyGlobals.msgNumber = 0));

  it('shows the run-wide unread counter in the badge', () => {
    MyGlobals.msgNumber = 4;
    const { page } = create();
    expect(page.msgNumber()).toBe(4);
    MyGlobals.msgNumber = -2;
    expect(page.msgNumber()).toBe(-2);
  });

  it('reads the recent cities once, when the frame loads', () => {
    localStorage.setItem('historyCity', JSON.stringify([{ name: '杭州市', id: 3301 }]));
    const { page } = create();
    // Had the page read storage again, the list below would be empty.
    localStorage.setItem('historyCity', JSON.stringify([]));
    expect(page.lastCities()).toEqual([{ name: '杭州市', id: 3301 }]);
  });

  it('opens the overlay on "showMarker" until the frame goes', () => {
    const { page, fixture } = create();
    events.publish('showMarker');
    expect([page.showMarker(), page.markerBuilt()]).toEqual([true, true]);
    fixture.destroy();
    // Cleared by hand, so that a subscription still alive after the destroy would show by setting
    // it to true again.
    page.showMarker.set(false);
    events.publish('showMarker');
    expect(page.showMarker()).toBe(false);
  });

  it('confirms a choice by publishing it first, then closes; a refused one stays open', () => {
    const { page, fixture } = create();
    events.publish('showMarker');
    page.setPcd();
    // No change detection has run since the event, so the page's picker query is still undefined
    // and `setPcd` returns before publishing.
    expect([page.showMarker(), published]).toEqual([true, []]);

    const city = { id: 3301, name: '杭州市' };
    picker(fixture).choice = { p: '浙江省', city, country: '', contientId: '1' };
    // Checks the order from inside the publish: the overlay is still open when subscribers are
    // called.
    events.subscribe('forceSelectedCity', () => expect(page.showMarker()).toBe(true));
    page.setPcd();
    // Only `p` and `city` are passed on; `country` and `contientId` are dropped.
    expect(published).toEqual([['forceSelectedCity', { p: '浙江省', city }]]);
    expect(page.showMarker()).toBe(false);
  });

  it('hands a recent city on as stored and closes; relocating leaves the overlay open', () => {
    const { page } = create();
    page.showMarker.set(true);
    page.getLocation();
    expect(page.showMarker()).toBe(true);
    const entry = { name: '上海市', id: '3100' };
    page.crecentCity(entry);
    expect(published).toEqual([
      ['getLocation', undefined],
      ['recentCity', entry],
    ]);
    expect(page.showMarker()).toBe(false);
  });

  it('registers each tab stack and hides the tab bar while the stack is above its root', async () => {
    const { page } = create();
    const stacks = TestBed.inject(NavStacks);
    expect(stacks.active()).toBeDefined();
    FakeStack.depth = 2;
    await page.updateTabBar();
    expect(page.tabBarHidden()).toBe(true);
    // The one fake stack reports index 0, so tab 1 finds no stack and the bar shows although the
    // depth is still 2.
    page.select(1);
    // `select` starts its own update without waiting for it; awaiting another makes the result
    // certain here.
    await page.updateTabBar();
    expect([page.tabBarHidden(), stacks.selected()]).toEqual([false, 1]);
    FakeStack.depth = 1;
    page.select(0);
    await page.updateTabBar();
    expect(page.tabBarHidden()).toBe(false);
  });
});
