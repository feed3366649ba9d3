/*
 * Replaces the HTTP, tips, messaging and navigation services with fakes in one call, to be made
 * before anything is injected.
 */
import { TestBed } from '@angular/core/testing';
import { InstantMessaging } from '../../platform/im';
import { FakeInstantMessaging } from '../../platform/im.fake';
import { MyHttp } from '../../services/my-http';
import { MyTips } from '../../services/my-tips';
import { AppNav } from '../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips } from '../../testing/page-fakes';

/** The fakes the people pages are tested with, provided in their services' place. */
export function providePeopleFakes(more: unknown[] = []) {
  // Built anew on each call, so tests share no recorded state.
  const fakes = {
    http: new FakeHttp(),
    tips: new FakeTips(),
    im: new FakeInstantMessaging(),
    nav: new FakeAppNav(),
  };
  // The extra providers come last, so one for the same token overrides its fake.
  TestBed.configureTestingModule({
    providers: [
      { provide: MyHttp, useValue: fakes.http },
      { provide: MyTips, useValue: fakes.tips },
      { provide: InstantMessaging, useValue: fakes.im },
      { provide: AppNav, useValue: fakes.nav },
      ...(more as never[]),
    ],
  });
  // These are the very instances the pages receive.
  return fakes;
}
