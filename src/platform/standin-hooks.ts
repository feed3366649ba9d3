import { getDebugNode, inject, provideAppInitializer } from '@angular/core';
import { MyGlobals } from '../services/my-globals';
import { MyHttp } from '../services/my-http';
import { MyStoarge } from '../services/my-stoarge';
import { MyTips } from '../services/my-tips';
import { AppNav } from '../services/nav';
import { InstantMessaging } from './im';

/**
 * Stand-in build only: lets end-to-end tests reach the shared services, open
 * the pages that no control opens (`quvoStandin.nav.open(name, params)`), and
 * run the operations that no control runs
 * (`quvoStandin.page('page-edit-msg').goSearchAddress()`: the page on top of
 * the stacks with that selector).
 */
export const provideStandinHooks = () =>
  provideAppInitializer(() => {
    (globalThis as Record<string, unknown>)['quvoStandin'] = {
      http: inject(MyHttp),
      tips: inject(MyTips),
      storage: inject(MyStoarge),
      globals: MyGlobals,
      im: inject(InstantMessaging),
      nav: inject(AppNav),
      page: (selector: string) => {
        const shown = [...document.querySelectorAll(selector)].filter(
          (el) => !el.closest('.ion-page-hidden'),
        );
        return shown.length ? getDebugNode(shown.at(-1)!)?.componentInstance : undefined;
      },
    };
  });
