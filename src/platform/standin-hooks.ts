import { inject, provideAppInitializer } from '@angular/core';
import { MyGlobals } from '../services/my-globals';
import { MyHttp } from '../services/my-http';
import { MyStoarge } from '../services/my-stoarge';
import { MyTips } from '../services/my-tips';
import { AppNav } from '../services/nav';
import { InstantMessaging } from './im';

/**
 * Stand-in build only: lets end-to-end tests reach the shared services, and
 * open the pages that no control opens (`quvoStandin.nav.open(name, params)`).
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
    };
  });
