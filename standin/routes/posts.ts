/*
 * Serves post details, leads, comments, likes, reports, moderation and simulated shares. Most
 * handlers find the post, refuse early, and then read or change two shared places: the post rows
 * and the activity object in the store's extra map. A post's status steers moderation:
 * republishing sets it to waiting, an audit settles it and adds a record, and an appeal needs the
 * status and the latest record to agree. Choosing a winning lead also writes to the rankings
 * state. Shares have a state of their own, used only by the "/__standin/" routes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Ctx, Routes } from '../api';
import { text } from '../api';
import { fail, ok, paged } from '../envelope';
import type { PostRow, Store, UserRow } from '../store';
import { addWinningLead } from './rankings';
import { listedPost } from './shell';

/** A lead on a post; `bided` marks a winning lead. */
export interface FeedbackRow {
  id: number;
  bbsId: number;
  userId: number;
  feedback: string;
  images: string[];
  createTime: string;
  /**
   * Set by feedBackBid, together with bidComments and groupImg, which pass through the open index
   * signature below.
   */
  bided?: boolean;
  [key: string]: unknown;
}

export interface CommentRow {
  id: number;
  bbsId: number;
  userId: number;
  comments: string;
  voteNumber: number;
  createTime: string;
  [key: string]: unknown;
}

/** One moderation outcome; the newest of a post is its audit record. */
export interface AuditRow {
  id: number;
  bbsId: number;
  auditUserId: number;
  auditedComment: string;
  createTime: string;
  /**
   * The STATUS value the post received by this decision: records written here hold 1, 5 or 8.
   */
  auditStatus: number;
}

/** Post status codes the stand-in moves posts through. */
export const STATUS = {
  waiting: 0,
  approved: 1,
  rejected: 5,
  appealing: 7,
  appealRefused: 8,
} as const;

const ACTIVITY_FILE = join(import.meta.dirname, '..', 'fixtures', 'post-activity.json');

/**
 * Leads, comments and moderation records of the posts, and who liked or
 * reported what. Seeded from "post-activity.json"; other routes that add leads
 * or comments write here, so the detail's lists show them.
 */
export interface PostActivity {
  feedbacks: FeedbackRow[];
  comments: CommentRow[];
  audits: AuditRow[];
  /** "userId:bbsId" of each like and report, "userId:commentId" of each comment like. */
  votes: Set<string>;
  alarms: Set<string>;
  commentVotes: Set<string>;
  /**
   * One counter serves leads, comments and audits, so new ids do not repeat across the three
   * lists.
   */
  nextId: number;
}

/**
 * Creates the state on first use and returns the same object afterwards. Handlers change its
 * arrays and sets directly, so they must not work on a copy.
 */
export function activity(store: Store): PostActivity {
  let a = store.data.extra.get('post-activity') as PostActivity | undefined;
  if (!a) {
    const seed = existsSync(ACTIVITY_FILE)
      ? (JSON.parse(readFileSync(ACTIVITY_FILE, 'utf8')) as Partial<PostActivity>)
      : {};
    // The ids of all three lists decide where new ones start, with 90000 as the floor: a highest
    // seeded id of 120 gives 90001 next, and one of 95000 gives 95001.
    const rows = [...(seed.feedbacks ?? []), ...(seed.comments ?? []), ...(seed.audits ?? [])];
    a = {
      feedbacks: seed.feedbacks ?? [],
      comments: seed.comments ?? [],
      audits: seed.audits ?? [],
      votes: new Set(),
      alarms: new Set(),
      commentVotes: new Set(),
      nextId: Math.max(90000, ...rows.map((r) => r.id)) + 1,
    };
    store.data.extra.set('post-activity', a);
  }
  return a;
}

/** "YYYY-MM-DD HH:mm:ss" of now, in the stand-in's local time. */
export function now(): string {
  const d = new Date();
  // The fixed width lets times be compared as texts: "03" sorts before "10", while a bare "3"
  // would sort after it.
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Ids are compared as texts, so "007" does not find post 7.
 */
const postOf = (store: Store, id: string) =>
  id === '' ? undefined : store.data.posts.find((p) => String(p.id) === id);

const userOf = (store: Store, id: number) => store.data.users.find((u) => u.id === id);

const image = (origin: string, name: string) => (name ? `${origin}/images/${name}` : '');

/** Whether a user's contribution reaches the moderation threshold the server sets. */
export function isModerator(store: Store, user: UserRow | undefined): boolean {
  // A missing setting becomes NaN, and then nobody is a moderator. A contribution equal to the
  // threshold is enough.
  const threshold = Number(store.data.config['contribution_permission']);
  return !!user && Number.isFinite(threshold) && user.sumContributionVal >= threshold;
}

const NO_POST = () => fail('该信息不存在或已删除', 404);
const NOT_OWNER = () => fail('只能操作自己发布的信息', 403);

/** A personal action on a post of the signed-in user; refusals as the server words them. */
function ownPost(
  { body, store, user }: Ctx,
  act: (post: PostRow) => ReturnType<typeof ok>,
): ReturnType<typeof ok> {
  const post = postOf(store, text(body, 'bbsId'));
  if (!post) return NO_POST();
  // Needs a signed-in user. An unknown post is answered before the ownership test, and the action
  // runs only when both have passed, so callers need not repeat them.
  if (post.userId !== user!.id) return NOT_OWNER();
  return act(post);
}

/** The post as the detail reads it: photo addresses and the author's avatar. */
function detailOf(post: PostRow, store: Store, origin: string) {
  const author = userOf(store, post.userId);
  return { ...listedPost(post, origin), userImg: author ? image(origin, author.avatar) : '' };
}

function leadOf(row: FeedbackRow, store: Store, origin: string) {
  const author = userOf(store, row.userId);
  // The row is spread first so that the full image addresses replace the stored names. A lead
  // whose author is gone stays in the list with an empty name and avatar.
  return {
    ...row,
    userName: author?.name ?? '',
    userImg: author ? image(origin, author.avatar) : '',
    images: row.images.map((name) => image(origin, name)),
  };
}

/** Times compare as texts; a seeded row without one sorts last. */
const timeOf = (t: unknown) => (typeof t === 'string' ? t : '');
/**
 * Times have whole seconds, so two rows can share one; the higher id then counts as newer.
 */
const newestFirst = (a: { createTime: string; id: number }, b: typeof a) =>
  timeOf(b.createTime).localeCompare(timeOf(a.createTime)) || b.id - a.id;

/** A post's audit record: its latest outcome, the one added last. */
function latestAudit(store: Store, postId: number): AuditRow | undefined {
  // Compares ids and not times, because ids rise with each audit and so still give an order to two
  // made in the same second.
  return activity(store)
    .audits.filter((a) => a.bbsId === postId)
    .reduce<AuditRow | undefined>((last, a) => (!last || a.id > last.id ? a : last), undefined);
}

/** The column and direction of the category list's one order key; newest first by default. */
const ORDER_COLUMNS: Record<string, (p: PostRow) => number | string> = {
  vote_number: (p) => Number(p.voteNumber) || 0,
  reward: (p) => Number(p.reward) || 0,
  popularize_reward: (p) => Number(p.popularizeReward) || 0,
  update_time: (p) => timeOf(p.updateTime),
};

/**
 * Builds the comparator for one request from the first order key that is filled in. A key is a
 * column and a direction joined by "#": "reward#asc" sorts by reward, lowest first.
 */
function categoryOrder(ctx: Ctx): (a: PostRow, b: PostRow) => number {
  const keys = [
    'voteNumberOrderBy',
    'rewardOrderBy',
    'popularizeRewardOrderBy',
    'updateTimeOrderBy',
  ];
  // The fixed order of the list above decides when several keys are filled, not their order in the
  // request.
  const given = keys.map((k) => text(ctx.body, k)).find((v) => v !== '') ?? 'update_time#desc';
  const [column = '', direction] = given.split('#');
  // The own-property test keeps inherited names such as "constructor" from passing as a column; an
  // unknown column falls back to the update time.
  const value = Object.hasOwn(ORDER_COLUMNS, column)
    ? ORDER_COLUMNS[column]!
    : ORDER_COLUMNS['update_time']!;
  // Anything but "asc" sorts descending, a missing direction included.
  const sign = direction === 'asc' ? 1 : -1;
  return (a, b) => {
    const x = value(a);
    const y = value(b);
    // Both values come from the same column function, so the type of the first also holds for the
    // second.
    const c = typeof x === 'number' ? x - (y as number) : x.localeCompare(y as string);
    // The id comparison stands outside the sign, so equal rows put the higher id first in both
    // directions.
    return sign * c || b.id - a.id;
  };
}

/** A like or a report of a post: one per user, counted on the post. */
function countOnce(
  { body, store, user }: Ctx,
  kind: 'votes' | 'alarms',
  again: string,
  done: string,
): ReturnType<typeof ok> {
  const post = postOf(store, text(body, 'bbsId'));
  if (!post) return NO_POST();
  // User 12 and post 345 give "12:345"; the separator keeps user 1 with post 2345 from forming the
  // same key.
  const key = `${user!.id}:${post.id}`;
  const seen = activity(store)[kind];
  if (seen.has(key)) return fail(again, 1);
  seen.add(key);
  const counter = kind === 'votes' ? 'voteNumber' : 'alarmNumber';
  // The counter goes on from the number the post already has and moves only when a new key enters
  // the set. With 10 likes before, a first like returns 11 and a second try is refused with the
  // count unchanged.
  post[counter] += 1;
  return ok(post[counter], done);
}

/** The moderation queue's category. */
const QUEUE = '6';

export const postRoutes: Routes = {
  'bbs/getBbsById.do': ({ body, store, origin }) => {
    const post = postOf(store, text(body, 'bbsId'));
    return post ? ok(detailOf(post, store, origin)) : NO_POST();
  },

  'bbs/getSimpleBbsFeedBackList.do': ({ body, store, origin }) => {
    const id = text(body, 'bbsId');
    // An unknown post id gives an empty page here, not a refusal.
    const rows = activity(store)
      .feedbacks.filter((f) => String(f.bbsId) === id)
      .sort(newestFirst)
      // The public list names the helper and the time, not what the lead says.
      .map((f) => {
        // The underscore names exist only to take the two fields out of the rest. A field added to
        // leads later goes out in this public list unless it is taken out here too.
        const { feedback: _said, images: _images, ...rest } = leadOf(f, store, origin);
        return rest;
      });
    return ok(paged(rows, text(body, 'pageNum'), text(body, 'pageSize')));
  },

  'bbs/personal/getBbsFeedBackList.do': (ctx) =>
    ownPost(ctx, (post) => {
      // The owner gets the full rows, with the lead's text and pictures.
      const rows = activity(ctx.store)
        .feedbacks.filter((f) => f.bbsId === post.id)
        .sort(newestFirst)
        .map((f) => leadOf(f, ctx.store, ctx.origin));
      return ok(paged(rows, text(ctx.body, 'pageNum'), text(ctx.body, 'pageSize')));
    }),

  'bbs/getBidedBbsFeedBackList.do': ({ body, store, origin }) => {
    const id = text(body, 'bbsId');
    // Winning leads go out in full to every caller, text and pictures included, unlike in the
    // simple list.
    const rows = activity(store)
      .feedbacks.filter((f) => String(f.bbsId) === id && f.bided)
      .sort(newestFirst)
      .map((f) => leadOf(f, store, origin));
    return ok(paged(rows, text(body, 'pageNum'), text(body, 'pageSize')));
  },

  'bbs/getBbsCommentList.do': ({ body, store, origin }) => {
    const id = text(body, 'bbsId');
    const rows = activity(store)
      .comments.filter((c) => String(c.bbsId) === id)
      .sort(newestFirst)
      .map((c) => {
        // The author is looked up on each request, so a changed name or avatar shows on old
        // comments too.
        const author = userOf(store, c.userId);
        return {
          ...c,
          userName: author?.name ?? '',
          userImg: author ? image(origin, author.avatar) : '',
        };
      });
    return ok(paged(rows, text(body, 'pageNum'), text(body, 'pageSize')));
  },

  'bbs/personal/getAuditDetailByBbsId.do': (ctx) =>
    ownPost(ctx, (post) => {
      const latest = latestAudit(ctx.store, post.id);
      return latest ? ok(latest) : fail('暂无审核记录', 1);
    }),

  'bbs/personal/vote.do': (ctx) => countOnce(ctx, 'votes', '您已经点过赞了', '点赞成功'),
  'bbs/personal/alarm.do': (ctx) =>
    countOnce(ctx, 'alarms', '您已经举报过了', '举报成功，我们会尽快核实'),

  'bbs/personal/voteComment.do': ({ body, store, user }) => {
    const id = text(body, 'commentId');
    // Both ids must match, so a comment cannot be liked under another post's id.
    const comment = activity(store).comments.find(
      (c) => String(c.id) === id && String(c.bbsId) === text(body, 'bbsId'),
    );
    if (!comment) return fail('该评论不存在', 404);
    // Comment likes have their own set, because a comment and a post may have the same id and
    // their keys would then collide.
    const key = `${user!.id}:${comment.id}`;
    const { commentVotes } = activity(store);
    if (commentVotes.has(key)) return fail('您已经点过赞了', 1);
    commentVotes.add(key);
    comment.voteNumber += 1;
    return ok(comment.voteNumber, '点赞成功');
  },

  'bbs/personal/deleteBbs.do': (ctx) =>
    ownPost(ctx, (post) => {
      // Puts a new array in place, so a reference to the posts taken earlier still holds the
      // deleted one. Leads, comments and audits remain in the activity state, and feedBackBid can
      // therefore meet a lead without a post.
      ctx.store.data.posts = ctx.store.data.posts.filter((p) => p !== post);
      return ok(undefined, '删除成功');
    }),

  'bbs/personal/republishBbs.do': (ctx) =>
    ownPost(ctx, (post) => {
      // Every status but waiting may go back to the queue, an approved one included. The fresh
      // update time places the post behind those already waiting, as the queue runs oldest first.
      if (post.status === STATUS.waiting) return fail('该信息正在审核中，无需重新发布', 1);
      post.status = STATUS.waiting;
      post.updateTime = now();
      return ok(undefined, '重新发布成功，请等待审核');
    }),

  // The moderator and the reason come from the stored record, whatever the request says.
  'bbs/personal/appealBbs.do': (ctx) =>
    ownPost(ctx, (post) => {
      const latest = latestAudit(ctx.store, post.id);
      // Status and record must both say rejected. A post whose appeal was refused has status 8 and
      // cannot appeal again, and a rejected post without a record is turned down because the
      // appeal copies its fields from that record.
      if (post.status !== STATUS.rejected || latest?.auditStatus !== STATUS.rejected) {
        return fail('只有审核不通过的信息可以申诉', 1);
      }
      const reason = text(ctx.body, 'appealComment');
      if (reason === '') return fail('必须输入申诉原因', 1);
      post.status = STATUS.appealing;
      // Copies the moderator and reason of the rejection as they are now, so a later audit does
      // not alter the appeal. Another appeal after a new rejection replaces this one.
      post['appeal'] = {
        appealComment: reason,
        auditUserId: latest.auditUserId,
        auditedComment: latest.auditedComment,
        createTime: now(),
      };
      return ok('申诉已提交，请耐心等待处理结果');
    }),

  'bbs/personal/auditBbs.do': ({ body, store, user }) => {
    // Comes before the post lookup, so a user without the right gets the same answer whether or
    // not the post exists.
    if (!isModerator(store, user)) return fail('您的贡献值不足，暂无审核权限', 403);
    const post = postOf(store, text(body, 'bbsId'));
    if (!post) return NO_POST();
    // A settled post cannot be audited again until it is republished or appealed.
    if (post.status !== STATUS.waiting && post.status !== STATUS.appealing) {
      return fail('该信息不在审核中', 1);
    }
    // Only "1" approves; any other value counts as a rejection and then needs a reason.
    const approved = text(body, 'auditedStatus') === '1';
    const comment = text(body, 'auditedComment');
    if (!approved && comment === '') return fail('必须输入不通过原因', 1);
    const a = activity(store);
    // Must be worked out before the post's status is overwritten, since a rejection depends on it:
    // from waiting (0) it gives 5, from appealing (7) it gives 8. Approval gives 1 from either.
    const outcome = approved
      ? STATUS.approved
      : post.status === STATUS.appealing
        ? STATUS.appealRefused
        : STATUS.rejected;
    // A reason sent along with an approval is not kept.
    a.audits.push({
      id: a.nextId++,
      bbsId: post.id,
      auditUserId: user!.id,
      auditedComment: approved ? '' : comment,
      createTime: now(),
      auditStatus: outcome,
    });
    // Record and post get the same value, which is what appealBbs later compares.
    post.status = outcome;
    return ok(undefined, '审核成功');
  },

  // The lead, winning-lead and comment forms write where the detail reads.
  'bbs/personal/addFeedBack.do': ({ body, store, user }) => {
    const post = postOf(store, text(body, 'bbsId'));
    if (!post) return NO_POST();
    // Statuses 0, 1 and 2 take leads, so a post still waiting for a moderator does too.
    if (post.status >= 3) return fail('该信息已不再接受线索', 1);
    const feedback = text(body, 'feedback');
    if (feedback === '') return fail('描述信息不能为空', 1);
    const a = activity(store);
    // The images arrive as one text split at commas; empty pieces are dropped, so "a.jpg,,b.jpg"
    // gives two names and an empty text gives none.
    a.feedbacks.push({
      id: a.nextId++,
      bbsId: post.id,
      userId: user!.id,
      feedback,
      images: text(body, 'images').split(',').filter(Boolean),
      createTime: now(),
    });
    return ok(undefined, '发布成功');
  },

  'bbs/personal/feedBackBid.do': ({ body, store, user }) => {
    const a = activity(store);
    // The post is taken from the lead and not from the request, so the ownership test below is on
    // the post the lead belongs to.
    const lead = a.feedbacks.find((f) => String(f.id) === text(body, 'bbsFeedBackId'));
    const post = lead && store.data.posts.find((p) => p.id === lead.bbsId);
    if (!lead || !post) return fail('该线索不存在', 404);
    // Only the poster chooses the winning lead of a post.
    if (post.userId !== user!.id) return NOT_OWNER();
    const comments = text(body, 'comments');
    if (comments === '') return fail('描述信息不能为空', 1);
    const groupImg = text(body, 'groupImg');
    // A lead wins once: choosing it again only updates its note and picture.
    if (!lead.bided) {
      addWinningLead(store, { bbsId: post.id, userId: lead.userId, groupImg, time: now() });
    }
    // Has to follow the check above: with bided already set, the lead would not be added to the
    // rankings.
    Object.assign(lead, { bided: true, bidComments: comments, groupImg });
    return ok(undefined, '操作成功');
  },

  'bbs/personal/addComment.do': ({ body, store, user }) => {
    const post = postOf(store, text(body, 'bbsId'));
    if (!post) return NO_POST();
    const comments = text(body, 'comments');
    if (comments === '') return fail('评论不能为空', 1);
    const a = activity(store);
    a.comments.push({
      id: a.nextId++,
      bbsId: post.id,
      userId: user!.id,
      comments,
      voteNumber: 0,
      createTime: now(),
    });
    // Keeps the number shown on the post in step with the comment just added.
    post.commentsNumber += 1;
    return ok(undefined, '评论成功');
  },

  'bbs/getBbsListByCategory.do': (ctx) => {
    const { body, store, origin } = ctx;
    const category = text(body, 'category');
    let rows: PostRow[];
    // For this category the status alone selects; the post's own bbsType, the city and the order
    // keys are not read.
    if (category === QUEUE) {
      // The queue: every post waiting for a moderator, in any city, oldest first.
      rows = store.data.posts
        .filter((p) => p.status === STATUS.waiting || p.status === STATUS.appealing)
        .sort((a, b) => timeOf(a.updateTime).localeCompare(timeOf(b.updateTime)) || a.id - b.id);
    } else {
      const geoId = text(body, 'geoId');
      const type = text(body, 'lostFoundType');
      // A post without a loseFoundType counts as type 0, so a request for "0" finds it. An empty
      // type in the request leaves this filter out.
      rows = store.data.posts
        .filter((p) => p.status === STATUS.approved && String(p.bbsType) === category)
        .filter((p) => String(p.geoId) === geoId)
        .filter((p) => type === '' || String(p['loseFoundType'] ?? 0) === type)
        .sort(categoryOrder(ctx));
    }
    const list = rows.map((p) => listedPost(p, origin));
    return ok(paged(list, text(body, 'pageNum'), text(body, 'pageSize')));
  },

  'bbs/personal/getMyBbsList.do': ({ body, store, user, origin }) => {
    // No status filter: the owner also sees waiting and rejected posts.
    const rows = store.data.posts
      .filter((p) => p.userId === user!.id)
      .sort((a, b) => timeOf(b.updateTime).localeCompare(timeOf(a.updateTime)) || b.id - a.id)
      .map((p) => listedPost(p, origin));
    return ok(paged(rows, text(body, 'pageNum'), text(body, 'pageSize')));
  },
};

/** Where the stand-in's QQ and WeChat apps sent a share. */
export interface ShareRecord {
  target: string;
  title: string;
  description: string;
  image: string;
  url: string;
  at: number;
}

interface ShareState {
  shares: ShareRecord[];
  /** What the simulated app answers, per target; success by default. */
  outcomes: Record<string, { outcome: 'ok' | 'fail'; reason?: string }>;
}

/**
 * Created empty on first use and then shared by the three routes below, so an outcome set by one
 * call governs later shares.
 */
function shareState(store: Store): ShareState {
  let s = store.data.extra.get('shares') as ShareState | undefined;
  if (!s) {
    s = { shares: [], outcomes: {} };
    store.data.extra.set('shares', s);
  }
  return s;
}

const SHARE_TARGETS = ['qq', 'wechat-chat', 'wechat-moments'];

/** The simulated QQ and WeChat apps' shares: recorded for tests, answered as a test chose. */
export function registerShares(app: FastifyInstance, store: Store): void {
  app.post('/__standin/share', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const target = String(b['target'] ?? '');
    // Refused before anything is recorded, so the list holds known targets only.
    if (!SHARE_TARGETS.includes(target)) return reply.code(400).send({ error: 'unknown target' });
    const s = shareState(store);
    // A field that is missing or not a text is stored as an empty text, so each record has the
    // same shape.
    const str = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
    s.shares.push({
      target,
      title: str('title'),
      description: str('description'),
      image: str('image'),
      url: str('url'),
      at: Date.now(),
    });
    // The share is recorded even when the chosen answer is "fail".
    return s.outcomes[target] ?? { outcome: 'ok' };
  });
  // Returns the whole list in the order the shares arrived; reading does not empty it.
  app.get('/__standin/shares', async () => shareState(store).shares);
  app.post('/__standin/share/outcome', async (req, reply) => {
    const { target, outcome, reason } = (req.body ?? {}) as Record<string, unknown>;
    if (!SHARE_TARGETS.includes(String(target)) || (outcome !== 'ok' && outcome !== 'fail')) {
      return reply.code(400).send({ error: 'a target and an outcome "ok" or "fail"' });
    }
    const choice = { outcome, reason: typeof reason === 'string' ? reason : undefined } as const;
    // Replaces the earlier choice for this target and holds for each later share to it, not just
    // the next.
    shareState(store).outcomes[String(target)] = choice;
    return choice;
  });
}
