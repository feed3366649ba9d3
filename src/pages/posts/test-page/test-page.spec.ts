/*
 * Clicks the tiles of the rendered page and checks, through a fake navigator, the category and
 * city passed on by each tap.
 */
import { TestBed } from '@angular/core/testing';
import { MyGlobals } from '../../../services/my-globals';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, createPage } from '../../../testing/page-fakes';
import { TestPagePage } from './test-page';

describe('TestPagePage', () => {
  it('each tile opens its category list for the city current at the tap', () => {
    const nav = new FakeAppNav();
    TestBed.configureTestingModule({ providers: [{ provide: AppNav, useValue: nav }] });
    const { fixture } = createPage(TestPagePage, { from: 'home' });
    const globals = TestBed.inject(MyGlobals);
    const tiles = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tile'),
    ];
    expect(tiles.map((t) => t.textContent?.trim())).toEqual([
      '找人',
      '找物',
      '宠物',
      '广告',
      '交易',
      '服务',
    ]);
    // Tapped before a city is set, so geoId is empty. The six taps after setGeoId carry 3205,
    // which would fail if the page kept the city it saw on opening.
    tiles[0]!.click();
    globals.setGeoId(3205);
    tiles.forEach((t) => t.click());
    expect(nav.opened.map((o) => o.params)).toEqual([
      { bbsType: 0, geoId: '' },
      ...[0, 1, 2, 3, 4, 5].map((bbsType) => ({ bbsType, geoId: 3205 })),
    ]);
  });
});
