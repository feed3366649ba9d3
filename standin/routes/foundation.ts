import { Routes, text } from '../api';
import { fail, ok } from '../envelope';

export const foundationRoutes: Routes = {
  'bbs/personal/findConfigInfo.do': {
    // Read before sign-in too (the privacy statement, the moderation threshold).
    open: true,
    handler: ({ body, store }) => {
      const key = text(body, 'key');
      return Object.hasOwn(store.data.config, key)
        ? ok(store.data.config[key])
        : fail('没有该配置', 1);
    },
  },
};
