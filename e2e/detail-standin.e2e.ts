import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandin } from '../standin/server';
import { api as call } from './harness';

const OWNER = 1001; // 林小舟, whose contribution also reaches the moderation threshold
const OTHER = 1002; // 周暖: neither owner nor moderator
const MODERATOR = 1003; // 陈一帆: exactly at the threshold

test('the stand-in checks owner and moderator rights as the server does', async (t) => {
  const server = await startStandin();
  t.after(() => server.close());
  const token = (userId: number) => server.store.openSession(userId);
  const post = (id: number) => server.store.data.posts.find((p) => p.id === id);

  // The columns are case name, path, request body, signed-in user (undefined for nobody), expected
  // status and expected message. The status is the reply's own code, where 0 is success, as the
  // likes further down show.
  const cases: [string, string, Record<string, string>, number | undefined, number, string][] = [
    [
      'delete, not signed in',
      'bbs/personal/deleteBbs.do',
      { bbsId: '2813' },
      undefined,
      1,
      '请先登录',
    ],
    [
      'delete, another user',
      'bbs/personal/deleteBbs.do',
      { bbsId: '2813' },
      OTHER,
      403,
      '只能操作自己发布的信息',
    ],
    [
      'own leads, another user',
      'bbs/personal/getBbsFeedBackList.do',
      { bbsId: '2002' },
      OTHER,
      403,
      '只能操作自己发布的信息',
    ],
    [
      'audit record, another user',
      'bbs/personal/getAuditDetailByBbsId.do',
      { bbsId: '2404' },
      OTHER,
      403,
      '只能操作自己发布的信息',
    ],
    [
      'republish, waiting already',
      'bbs/personal/republishBbs.do',
      { bbsId: '2401' },
      OWNER,
      1,
      '该信息正在审核中，无需重新发布',
    ],
    [
      'appeal, not rejected',
      'bbs/personal/appealBbs.do',
      { bbsId: '2002', appealComment: 'x' },
      OWNER,
      1,
      '只有审核不通过的信息可以申诉',
    ],
    [
      'approve, too little contribution',
      'bbs/personal/auditBbs.do',
      { bbsId: '2801', auditedStatus: '1' },
      OTHER,
      403,
      '您的贡献值不足，暂无审核权限',
    ],
    [
      'approve, not waiting',
      'bbs/personal/auditBbs.do',
      { bbsId: '2001', auditedStatus: '1' },
      MODERATOR,
      1,
      '该信息不在审核中',
    ],
    [
      'reject without a reason',
      'bbs/personal/auditBbs.do',
      { bbsId: '2801', auditedStatus: '5' },
      MODERATOR,
      1,
      '必须输入不通过原因',
    ],
    [
      'a post that does not exist',
      'bbs/getBbsById.do',
      { bbsId: '9' },
      undefined,
      404,
      '该信息不存在或已删除',
    ],
  ];
  for (const [name, path, body, user, status, msg] of cases) {
    // A signed-in row opens a fresh session for its user; an undefined user sends no token at all.
    const reply = await call(server, path, body, user ? token(user) : undefined);
    // The case name is the assertion message, so a failure tells which row broke.
    assert.deepEqual([reply.status, reply.msg], [status, msg], name);
  }
  assert.ok(post(2813), 'a refused delete keeps the post');
  // Two rows aimed at this post: an approval by a user with too little contribution and a
  // rejection without a reason. Status 0, waiting for moderation, must survive both.
  assert.equal(post(2801)!.status, 0, 'a refused audit keeps the status');

  // A second like by the same user counts once.
  const liker = token(OTHER);
  const likes = [];
  for (let i = 0; i < 2; i++)
    likes.push(await call(server, 'bbs/personal/vote.do', { bbsId: '2006' }, liker));
  // The two likes were awaited one after the other, so the accepted reply is sure to come first.
  assert.deepEqual(
    likes.map((r) => [r.status, r.msg]),
    [
      [0, '点赞成功'],
      [1, '您已经点过赞了'],
    ],
  );
  // The seed has to hold 58 here: 58 plus the one accepted like is 59, and counting both would
  // give 60.
  assert.equal(post(2006)!.voteNumber, 59);
});

test('an appeal keeps the stored moderator and reason, whatever the request says', async (t) => {
  const server = await startStandin();
  t.after(() => server.close());
  const owner = server.store.openSession(OWNER);
  // The request names user 1001 as the moderator and a made-up consent as the reason. Both differ
  // from the stored values, so an endpoint that echoed them would fail the comparison below.
  const reply = await call(
    server,
    'bbs/personal/appealBbs.do',
    {
      bbsId: '2404',
      auditUserId: '1001',
      auditedComment: '审核员同意了',
      appealComment: '已补照片',
    },
    owner,
  );
  assert.deepEqual([reply.status, reply.data], [0, '申诉已提交，请耐心等待处理结果']);
  const post = server.store.data.posts.find((p) => p.id === 2404)!;
  assert.equal(post.status, 7);
  // The creation time is taken from the record itself, so the other three fields are the ones held
  // to fixed values. The strict comparison also fails on an extra or missing key.
  assert.deepEqual(post['appeal'], {
    appealComment: '已补照片',
    auditUserId: 1003,
    auditedComment: '图片与描述不符，请补充实物照片后重新发布',
    createTime: (post['appeal'] as { createTime: string }).createTime,
  });

  // A moderator's refusal of the appeal ends it as "appeal refused", with its own record.
  const moderator = server.store.openSession(MODERATOR);
  // This is the same '5' that rejects a waiting post. There it leads to status 5, but on a post
  // under appeal (7) it leads to 8.
  const audit = { bbsId: '2404', auditedStatus: '5', auditedComment: '照片仍不清楚' };
  assert.equal((await call(server, 'bbs/personal/auditBbs.do', audit, moderator)).status, 0);
  // The post was looked up before the audit, so this line relies on the store changing that same
  // object in place.
  assert.equal(post.status, 8);
  const latest = await call(
    server,
    'bbs/personal/getAuditDetailByBbsId.do',
    { bbsId: '2404' },
    owner,
  );
  assert.deepEqual(
    [latest.data.auditUserId, latest.data.auditedComment, latest.data.auditStatus],
    [MODERATOR, '照片仍不清楚', 8],
  );
});
