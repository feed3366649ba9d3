/*
 * Builds the city rankings, a user's own rank, the honors board of winning leads and the post
 * lists behind a rank. They share one state in the store's extra map, loaded from a JSON file on
 * first use. Rankings choose a column, then let ranked join the city's values with the users and
 * sort them. The board is counted anew on each request, so a lead added through addWinningLead
 * shows in the next answer. The city values are only read here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Body, Routes } from '../api';
import { text } from '../api';
import { fail, ok } from '../envelope';
import type { Store, UserRow } from '../store';
import { listedPost } from './shell';

/** A user's values in one city. */
interface CityValues {
  userId: number;
  city: string;
  contributionVal: number;
  popularizeVal: number;
  helpVal: number;
}

/** A lead that a poster chose as the winning one, with the picture attached then. */
interface WinningLead {
  id: number;
  bbsId: number;
  userId: number;
  groupImg: string;
  time: string;
}

interface RankingState {
  values: CityValues[];
  winningLeads: WinningLead[];
}

/** A lead chosen as a post's winning one: the honors board counts it from now on. */
export function addWinningLead(store: Store, lead: Omit<WinningLead, 'id'>): void {
  const leads = state(store).winningLeads;
  // One above the highest id so far; the 0 covers an empty list, where the first lead gets id 1.
  leads.push({ id: Math.max(0, ...leads.map((l) => l.id)) + 1, ...lead });
}

type Column = 'contributionVal' | 'popularizeVal' | 'helpVal';

/** The list's three order keys and the column each sorts by. */
const ORDER_KEYS: [string, string, Column][] = [
  ['contributionValOrderBy', 'contribution_val', 'contributionVal'],
  ['popularizeValOrderBy', 'popularize_val', 'popularizeVal'],
  ['helpValOrderBy', 'help_val', 'helpVal'],
];

/** `rankingType` of the own rank: 0 contribution, 1 promotion, 2 help. */
const RANKING_TYPES: Record<string, Column> = {
  '0': 'contributionVal',
  '1': 'popularizeVal',
  '2': 'helpVal',
};

/** Statuses under which a user's own posts count for the ranking detail. */
const LISTED_STATUSES = new Set([1, 2, 3]);

/**
 * The first call reads the file and later calls return the same object, so added leads last. The
 * file must exist: readFileSync throws without it and nothing is stored.
 */
function state(store: Store): RankingState {
  let s = store.data.extra.get('rankings') as RankingState | undefined;
  if (!s) {
    const file = join(import.meta.dirname, '..', 'fixtures', 'rankings.json');
    s = JSON.parse(readFileSync(file, 'utf8')) as RankingState;
    store.data.extra.set('rankings', s);
  }
  return s;
}

const avatarOf = (user: UserRow, origin: string) => `${origin}/images/${user.avatar}`;

/** The users of a city with their values, best first (ties by id). */
function ranked(store: Store, city: string, column: Column, ascending = false) {
  // Turns only the comparison of values around; users with equal values stand by rising id in both
  // directions.
  const sign = ascending ? -1 : 1;
  return state(store)
    .values.filter((v) => v.city === city)
    .flatMap((v) => {
      // Values whose user is not in the store are dropped before positions are counted, so they
      // leave no gap in the ranks.
      const user = store.data.users.find((u) => u.id === v.userId);
      return user ? [{ user, values: v }] : [];
    })
    .sort((a, b) => sign * (b.values[column] - a.values[column]) || a.user.id - b.user.id);
}

/** The one order key that holds a sort key of its column, or why the order is unusable. */
function orderOf(body: Body): { column: Column; ascending: boolean } | string {
  // Exactly one of the three keys must be filled; none or two are both refused.
  const given = ORDER_KEYS.filter(([key]) => text(body, key) !== '');
  if (given.length !== 1) return '排序参数错误';
  const [key, column, field] = given[0]!;
  const sort = text(body, key);
  // The value must name the column that belongs to its key: contributionValOrderBy takes
  // "contribution_val#desc" but refuses "help_val#desc". The direction is required as well.
  if (sort !== `${column}#desc` && sort !== `${column}#asc`) return '排序参数错误';
  return { column: field, ascending: sort.endsWith('#asc') };
}

function userById(store: Store, body: Body): UserRow | undefined {
  // A text that is no number becomes NaN, which equals no id, so the result is undefined.
  const id = Number(text(body, 'userId'));
  return store.data.users.find((u) => u.id === id);
}

function valuesIn(store: Store, userId: number, city: string) {
  // A user without an entry for the city gets zeros, not a refusal.
  const v = state(store).values.find((x) => x.userId === userId && x.city === city);
  return {
    contributionVal: v?.contributionVal ?? 0,
    popularizeVal: v?.popularizeVal ?? 0,
    helpVal: v?.helpVal ?? 0,
  };
}

export const rankingRoutes: Routes = {
  'user/getRankingList.do': ({ body, store, origin }) => {
    const order = orderOf(body);
    // A text from orderOf is the reason for the refusal; an object is a usable order.
    if (typeof order === 'string') return fail(order);
    const list = ranked(store, text(body, 'city'), order.column, order.ascending).map(
      ({ user, values }) => ({
        id: user.id,
        imgUrl: avatarOf(user, origin),
        name: user.name,
        contributionVal: values.contributionVal,
        popularizeVal: values.popularizeVal,
      }),
    );
    return ok({ list });
  },
  'user/personal/getSelfRanking.do': ({ body, store, user, origin }) => {
    const column = RANKING_TYPES[text(body, 'rankingType')];
    if (!column) return fail('排名类型错误');
    const city = text(body, 'city');
    // Always ranks best first. A user missing from the city gives -1 and so goes out as ranking 0,
    // while the best is 1. Equal values do not share a rank: two users tied behind a single leader
    // get 2 and 3, the lower id first.
    const position = ranked(store, city, column).findIndex((r) => r.user.id === user!.id);
    return ok({
      ranking: position + 1,
      imgUrl: avatarOf(user!, origin),
      name: user!.name,
      ...valuesIn(store, user!.id, city),
    });
  },
  'user/getUserSelfRanking.do': ({ body, store, origin }) => {
    const user = userById(store, body);
    if (!user) return fail('用户不存在');
    const { contributionVal, popularizeVal } = valuesIn(store, user.id, text(body, 'city'));
    return ok({
      id: user.id,
      name: user.name,
      imgUrl: avatarOf(user, origin),
      contributionVal,
      popularizeVal,
    });
  },
  'user/getLatestBidedImgList.do': ({ body, store, origin }) => {
    const total = Number(text(body, 'total'));
    // Refuses 0, negative numbers, fractions such as "1.5" and texts that are no number; an empty
    // text becomes 0 and is refused too.
    if (!Number.isInteger(total) || total < 1) return fail('参数错误');
    // Leads without a picture are removed before the cut, so they do not use up any of the
    // requested places.
    const latest = state(store)
      .winningLeads.filter((l) => !!l.groupImg)
      .sort((a, b) => b.time.localeCompare(a.time))
      .slice(0, total);
    return ok(latest.map((l) => ({ groupImg: `${origin}/images/${l.groupImg}` })));
  },
  'user/getUserBidedRankingList.do': ({ store, origin }) => {
    // Counts winning leads per user over all cities: leads by users 7, 9 and 7 give 2 for user 7
    // and 1 for user 9. Users without a winning lead do not appear.
    const counts = new Map<number, number>();
    for (const lead of state(store).winningLeads) {
      counts.set(lead.userId, (counts.get(lead.userId) ?? 0) + 1);
    }
    const board = [...counts]
      .flatMap(([userId, bidedNumber]) => {
        // A user who is gone is left off the board, although the leads stay in the state.
        const user = store.data.users.find((u) => u.id === userId);
        return user ? [{ user, bidedNumber }] : [];
      })
      .sort((a, b) => b.bidedNumber - a.bidedNumber || a.user.id - b.user.id)
      .map(({ user, bidedNumber }) => ({
        userId: user.id,
        headImg: avatarOf(user, origin),
        userName: user.name,
        bidedNumber,
      }));
    return ok(board);
  },
  // Type 1: the posts the user published; type 2: the posts their winning leads helped.
  'user/getBbsListByRankingType.do': ({ body, store, origin }) => {
    const user = userById(store, body);
    if (!user) return fail('用户不存在');
    const type = text(body, 'rankingType');
    const { posts } = store.data;
    let rows;
    if (type === '1') {
      rows = posts
        .filter((p) => p.userId === user.id && LISTED_STATUSES.has(p.status))
        .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id);
    } else if (type === '2') {
      // The order follows the time each lead won, not the time of the post. A lead whose post was
      // deleted adds nothing to the list.
      rows = state(store)
        .winningLeads.filter((l) => l.userId === user.id)
        .sort((a, b) => b.time.localeCompare(a.time))
        .flatMap((l) => posts.filter((p) => p.id === l.bbsId));
    } else {
      return fail('排名类型错误');
    }
    return ok({ list: rows.map((p) => listedPost(p, origin)) });
  },
};
