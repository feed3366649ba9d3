/*
 * Answers follows, friend requests and avatar lookups from a people state that is kept in the
 * store's extra map, filled from a JSON seed on first use and then changed in memory. The friend
 * handlers first call other, which gives either the target user or a finished refusal, and return
 * early on a refusal. After that they search or change the shared arrays in place, so the next
 * request sees the result.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Body, Ctx, Routes, text } from '../api';
import { Envelope, fail, ok, paged } from '../envelope';
import type { Store, UserRow } from '../store';
import { listedPost } from './shell';

/** Follows and friend requests between users, seeded from "people.json". */
interface Follow {
  /**
   * The pair has a direction: userId is the one who follows, and a row says nothing about the way
   * back.
   */
  userId: number;
  friendId: number;
  /** A count the server gives with each followed user. */
  unread: number;
}
interface FriendRequest {
  from: number;
  to: number;
  comments: string;
}
interface PeopleState {
  follows: Follow[];
  friendRequests: FriendRequest[];
}

const SEED = join(import.meta.dirname, '..', 'fixtures', 'people.json');

/**
 * The first call for a store reads the seed and files the result; later calls return that same
 * object, so pushes and splices last. A missing seed file or a missing list in it counts as empty.
 */
function people(store: Store): PeopleState {
  let s = store.data.extra.get('people') as PeopleState | undefined;
  if (!s) {
    const seed = existsSync(SEED)
      ? (JSON.parse(readFileSync(SEED, 'utf8')) as Partial<PeopleState>)
      : {};
    s = { follows: [...(seed.follows ?? [])], friendRequests: [...(seed.friendRequests ?? [])] };
    store.data.extra.set('people', s);
  }
  return s;
}

const avatarOf = (user: UserRow, origin: string) =>
  user.avatar ? `${origin}/images/${user.avatar}` : '';

const userById = (store: Store, id: unknown) => {
  // "abc" becomes NaN and finds nobody, while an empty text becomes 0 and is looked up as user 0.
  const n = Number(id);
  return Number.isInteger(n) ? store.data.users.find((u) => u.id === n) : undefined;
};

/** The other user of a "friend/personal/" call: a known user who is not the caller. */
function other(ctx: Ctx, self: string): UserRow | Envelope {
  const friendId = text(ctx.body, 'friendId');
  if (!friendId) return fail('缺少参数 friendId', 2);
  const friend = userById(ctx.store, friendId);
  if (!friend) return fail('用户不存在', 3);
  // Needs a signed-in user. The refusal text comes from the caller because following, unfollowing
  // and befriending word it differently.
  if (friend.id === ctx.user!.id) return fail(self, 4);
  return friend;
}
/**
 * Tells the two apart by the status key alone, so a user row must not carry a field of that name.
 */
const isEnvelope = (v: UserRow | Envelope): v is Envelope => 'status' in v;

/**
 * Gives the position, or -1 when there is no such follow. Position 0 is a hit, so callers compare
 * with 0 instead of testing for truth.
 */
const following = (s: PeopleState, userId: number, friendId: number) =>
  s.follows.findIndex((f) => f.userId === userId && f.friendId === friendId);

/** Every value of a repeated form key. */
const all = (body: Body, key: string): string[] => {
  // A key sent once arrives as one text and a repeated key as an array; the name with "[]" is
  // tried second.
  const v = body[key] ?? body[`${key}[]`];
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
};

export const peopleRoutes: Routes = {
  'bbs/getBbsListByUserId.do': ({ body, store, origin }) => {
    const user = userById(store, text(body, 'userId'));
    if (!user) return fail('用户不存在', 3);
    // The filter makes a new array, so the sort leaves the stored posts in their order.
    const posts = store.data.posts
      .filter((p) => p.userId === user.id)
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id)
      .map((p) => listedPost(p, origin));
    return ok(paged(posts, text(body, 'pageNum'), text(body, 'pageSize')));
  },
  'user/getImgListByIdList.do': ({ body, store, origin }) =>
    ok(
      all(body, 'userList')
        .map((id) => userById(store, id))
        .filter((u): u is UserRow => !!u)
        .map((u) => ({ userId: u.id, imgUrl: avatarOf(u, origin) })),
    ),
  'friend/personal/isFollowed.do': (ctx) => {
    const friend = other(ctx, '不能关注自己');
    if (isEnvelope(friend)) return friend;
    const flag = following(people(ctx.store), ctx.user!.id, friend.id) >= 0 ? 1 : 0;
    return ok({ followdFlag: flag });
  },
  'friend/personal/follow.do': (ctx) => {
    const friend = other(ctx, '不能关注自己');
    if (isEnvelope(friend)) return friend;
    const s = people(ctx.store);
    // Keeps each new pair unique, which lets unfollowing remove a single row.
    if (following(s, ctx.user!.id, friend.id) >= 0) return fail('已关注该用户', 5);
    s.follows.push({ userId: ctx.user!.id, friendId: friend.id, unread: 0 });
    return ok(null, '关注成功');
  },
  'friend/personal/unFollow.do': (ctx) => {
    const friend = other(ctx, '不能取消关注自己');
    if (isEnvelope(friend)) return friend;
    const s = people(ctx.store);
    const at = following(s, ctx.user!.id, friend.id);
    if (at < 0) return fail('尚未关注该用户', 6);
    s.follows.splice(at, 1);
    return ok(null, '取消关注成功');
  },
  'friend/personal/getFollowedList.do': ({ body, store, user, origin }) => {
    const rows = people(store)
      .follows.filter((f) => f.userId === user!.id)
      .flatMap((f) => {
        // A follow whose user is no longer in the store is dropped before paging, so it takes up
        // no place on a page.
        const friend = userById(store, f.friendId);
        return friend
          ? [
              {
                friendId: friend.id,
                friendImg: avatarOf(friend, origin),
                friendName: friend.name,
                unread: f.unread,
              },
            ]
          : [];
      });
    return ok(paged(rows, text(body, 'pageNum'), text(body, 'pageSize')));
  },
  'friend/personal/friendRequest.do': (ctx) => {
    const friend = other(ctx, '不能添加自己为好友');
    if (isEnvelope(friend)) return friend;
    const s = people(ctx.store);
    const from = ctx.user!.id;
    // Only a request in the same direction blocks a new one; a request from the friend to the
    // caller does not.
    if (s.friendRequests.some((r) => r.from === from && r.to === friend.id)) {
      return fail('已发送过好友请求，请等待对方验证', 7);
    }
    s.friendRequests.push({ from, to: friend.id, comments: text(ctx.body, 'comments') });
    return ok(null, '请求发送成功');
  },
};
