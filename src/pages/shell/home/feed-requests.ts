import { Envelope, Id } from '../../../services/models';
import { RequestBody } from '../../../services/my-http';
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
