import type { LocationFix } from '../../../platform/location';
import type { EarlyReplies } from '../../../services/early-replies';
import { Envelope, Id } from '../../../services/models';
import { RequestBody, encodeForm, parseEnvelope } from '../../../services/my-http';
import { isOk } from '../../../services/util';

export const REGION_ID_PATH = 'sysnation/getGeoIdByAddressName.do';
export const FEED_PATH = 'bbs/getBbsListByTabCategory.do';
export const FEED_PAGE_SIZE = 5;
/** The sort order the feed opens with: most likes first. */
export const FIRST_SORT = 0;

export function regionIdQuery(city: string): RequestBody {
  return { addressName: city };
}

export function feedQuery(
  tabCategory: number,
  geoId: Id,
  pageNum: number,
  filterInfo: string,
): RequestBody {
  return { tabCategory, geoId, pageNum, pageSize: FEED_PAGE_SIZE, filterInfo };
}

/** The region id in the lookup's reply; null when the city has none. */
export function regionIdOf(reply: Envelope<Id> | null | undefined): Id | null {
  if (!reply || !isOk(reply)) return null;
  const id = reply.data;
  return id === null || id === undefined || id === '' ? null : id;
}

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
