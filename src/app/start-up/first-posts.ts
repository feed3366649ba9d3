import { Id } from '../../services/models';
import { RequestBody, encodeForm, parseEnvelope } from '../../services/my-http';
import {
  FEED_PATH,
  FIRST_SORT,
  REGION_ID_PATH,
  feedQuery,
  regionIdOf,
  regionIdQuery,
} from '../../pages/shell/home/feed-requests';
import type { LocationFix } from '../../platform/location';
import type { EarlyReplies } from './early-replies';

/**
 * Sends the home page's first requests while the app is still loading: the
 * located city's region id, then the first page of that region's posts. The
 * page takes the replies up when it makes the same requests, so the posts can
 * be there by the time it draws its first screen.
 */
export function prefetchFirstPosts(
  early: EarlyReplies,
  apiBase: string,
  fix: Promise<LocationFix>,
): void {
  const post = (path: string, body: RequestBody) =>
    early.send('POST', apiBase + path, encodeForm(body));
  fix.then(
    (f) => {
      if (!f?.city) return;
      const lookup = post(REGION_ID_PATH, regionIdQuery(f.city));
      // Attached at once: the posts' request is in before the page takes the lookup.
      lookup.then(
        (res) => {
          const geoId = regionIdOf(parseEnvelope<Id>(res.text));
          if (geoId !== null) post(FEED_PATH, feedQuery(FIRST_SORT, geoId, 1, ''));
        },
        () => undefined,
      );
    },
    () => undefined,
  );
}
