/*
 * Checks that a registered page is redrawn when its text changes outside Angular's own listeners.
 * Each case draws a page, lets one source change the field, waits, and compares the rendered text.
 * ProbePage registers through trackView, while UntrackedPage does not and shows the difference.
 * HTTP, settings and tips are faked, so no server is needed.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SETTINGS, parseSettings } from '../app/settings';
import { DeviceLocation, LocationFix } from '../platform/location';
import { FakeTips } from '../testing/page-fakes';
import { Events } from './events';
import { PageLifetime } from './lifetime';
import { MyHttp } from './my-http';
import { MyTips } from './my-tips';
import { refreshViews, refreshingAfter, trackView } from './view-refresh';

/** A page whose text is changed from outside Angular's own listeners. */
@Component({ selector: 'page-probe', template: '<p>{{ text }}</p>' })
class ProbePage {
  /**
   * A plain field, not a signal: assigning it does not by itself tell Angular to draw again.
   */
  text = 'before';
  readonly life = new PageLifetime();
  constructor() {
    trackView();
  }
}

/** The same page without registering: what the registration saves it from. */
@Component({ selector: 'page-untracked', template: '<p>{{ text }}</p>' })
class UntrackedPage {
  text = 'before';
}

/**
 * Answers at once with a fixed city, so locate() runs without a device.
 */
class AnsweringLocation extends DeviceLocation {
  protected request(): Promise<LocationFix> {
    return Promise.resolve({ city: '杭州市' });
  }
}

describe('view refresh without zone.js', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: parseSettings({ apiBase: 'https://api.test/' }) },
        { provide: MyTips, useValue: new FakeTips() },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  async function shown<T extends { text: string }>(fixture: ComponentFixture<T>): Promise<string> {
    // A real wait, long enough for the zero-delay timers and the 5 ms page timer to run before the
    // text is read.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await fixture.whenStable();
    return fixture.nativeElement.textContent.trim();
  }

  async function probe(): Promise<ComponentFixture<ProbePage>> {
    const fixture = TestBed.createComponent(ProbePage);
    await fixture.whenStable();
    // Proves the first drawing is done, so a later 'after' can come only from a redraw.
    expect(fixture.nativeElement.textContent.trim()).toBe('before');
    return fixture;
  }

  const sources: [string, (page: ProbePage) => void | Promise<void>][] = [
    [
      'a server reply',
      (page) => {
        TestBed.inject(MyHttp)
          .post('x.do')
          .subscribe(() => (page.text = 'after'));
        // The reply is flushed after subscribing, since expectOne needs the request to have been
        // sent.
        backend.expectOne('https://api.test/x.do').flush('{"status":0}');
      },
    ],
    [
      'a bus event',
      (page) => {
        TestBed.inject(Events).subscribe('topic', () => (page.text = 'after'));
        // Published from a timer, after the change function has returned.
        setTimeout(() => TestBed.inject(Events).publish('topic'));
      },
    ],
    ['a page timer', (page) => page.life.later(5, () => (page.text = 'after'))],
    [
      'a location answer',
      (page) =>
        void new AnsweringLocation().locate().then((fix) => (page.text = fix.city ? 'after' : '')),
    ],
    [
      'a callback from outside Angular',
      (page) => void setTimeout(refreshingAfter(() => (page.text = 'after'))),
    ],
  ];

  it.each(sources)('redraws a page after %s', async (_, change) => {
    const fixture = await probe();
    await change(fixture.componentInstance);
    expect(await shown(fixture)).toBe('after');
    // Ends the page's lifetime so that nothing tied to it lasts beyond the case.
    fixture.componentInstance.life.end();
  });

  it('leaves a page that did not register as it was drawn', async () => {
    const fixture = TestBed.createComponent(UntrackedPage);
    await fixture.whenStable();
    setTimeout(() => {
      fixture.componentInstance.text = 'after';
      // Called explicitly, so the old text is due to the missing registration and not to a missing
      // refresh.
      refreshViews();
    });
    expect(await shown(fixture)).toBe('before');
  });

  it('forgets a page once it is destroyed', async () => {
    const fixture = await probe();
    fixture.destroy();
    // A refresh after the destroy must not fail on the page that is gone.
    expect(() => refreshViews()).not.toThrow();
  });
});
