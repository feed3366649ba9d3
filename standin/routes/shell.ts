/*
 * Answers region lookups, the home feed and the banners from the store, without changing it. The
 * feed filters posts by city and search text, sorts them by the chosen tab, turns each into its
 * listed form and pages the result. That listed form is exported, and the other post lists use it
 * too, so a change to it reaches them all.
 */
import type { Routes } from '../api';
import { text } from '../api';
import { fail, ok, paged } from '../envelope';
import type { PostRow } from '../store';

/**
 * Keeps only these two fields, so parent and continent ids do not go out.
 */
const node = ({ id, name }: { id: number; name: string }) => ({ id, name });

/**
 * A missing or unreadable amount counts as 0, which keeps NaN out of the sort.
 */
const money = (v: unknown) => Number(v) || 0;

/** Sort keys of the home feed's three tabs; 0 is also the fallback. */
const FEED_ORDER: Record<string, (a: PostRow, b: PostRow) => number> = {
  '0': (a, b) => b.voteNumber - a.voteNumber,
  '1': (a, b) => money(b.popularizeReward) - money(a.popularizeReward),
  '3': (a, b) => String(b.updateTime).localeCompare(String(a.updateTime)),
};

/** A post as the lists return it: image names become full addresses. */
export function listedPost(p: PostRow, origin: string) {
  // An empty name stays empty instead of becoming an address without a file.
  const image = (name: string) => (name ? `${origin}/images/${name}` : '');
  // Rows a test seeded with photos of the wrong type go out as they are.
  const subImages = Array.isArray(p.subImages) ? p.subImages.map(image) : p.subImages;
  // Returns a copy, so the stored row keeps its bare names. Passing a listed post through again
  // would put the prefix on twice.
  return {
    ...p,
    mainImage: typeof p.mainImage === 'string' ? image(p.mainImage) : p.mainImage,
    subImages,
  };
}

export const shellRoutes: Routes = {
  'sysnation/findChildrenByChaParentId.do': ({ body, store }) => {
    const parentId = Number(text(body, 'parentId'));
    return ok(store.data.regions.china.filter((r) => r.parentId === parentId).map(node));
  },
  'sysnation/findCountryByContinent.do': ({ body, store }) => {
    const continent = Number(text(body, 'continent'));
    return ok(store.data.regions.countries.filter((c) => c.continent === continent).map(node));
  },
  'sysnation/findChildrenByForeignParentId.do': ({ body, store }) => {
    const parentId = Number(text(body, 'parentId'));
    return ok(store.data.regions.foreignCities.filter((r) => r.parentId === parentId).map(node));
  },
  'sysnation/getGeoIdByAddressName.do': ({ body, store }) => {
    const name = text(body, 'addressName');
    const { china, foreignCities } = store.data.regions;
    // The first match wins, so a name found in both lists gives the id from the china list.
    const found = [...china, ...foreignCities].find((r) => r.name === name);
    return found ? ok(found.id) : fail('未找到该城市', 1);
  },
  'bbs/getBbsListByTabCategory.do': ({ body, store, origin }) => {
    const geoId = text(body, 'geoId');
    const filter = text(body, 'filterInfo');
    const sort = text(body, 'tabCategory');
    // The own-property test sends unknown tabs, and inherited names such as "constructor", to the
    // order by likes.
    const order = Object.hasOwn(FEED_ORDER, sort) ? FEED_ORDER[sort]! : FEED_ORDER['0']!;
    // Only approved posts of the city are shown. The search respects upper and lower case and
    // looks in title and description; an empty search text keeps every post. Equal rows put the
    // higher id first.
    const rows = store.data.posts
      .filter((p) => p.status === 1 && String(p.geoId) === geoId)
      .filter((p) => !filter || p.title.includes(filter) || p.description.includes(filter))
      .sort((a, b) => order(a, b) || b.id - a.id)
      .map((p) => listedPost(p, origin));
    const page = paged(rows, text(body, 'pageNum'), text(body, 'pageSize'));
    return ok(page);
  },
  'homePageImgs/getHomePageImgs.do': ({ store, origin }) =>
    ok(store.data.banners.map((b) => ({ ...b, image: `${origin}/images/${b.image}` }))),
};
