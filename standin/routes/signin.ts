/*
 * Plays both sides of a QQ or WeChat sign-in. The handlers in `signinRoutes` answer as the
 * application server, while `registerSignOn` answers as the apps that hand out tokens and codes.
 * The two sides meet in one `SignInState` kept in the store: a login succeeds when it presents a
 * token or code the app side recorded there earlier. A good login ends in `store.openSession`, and
 * `signOut` removes that session again.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Routes, text } from '../api';
import { fail, ok, paged } from '../envelope';
import type { Store, UserRow } from '../store';

/** How the simulated QQ or WeChat app answers its next sign-ons; a test sets it. */
export interface SignOnChoice {
  userId: number;
  outcome: 'ok' | 'cancel' | 'fail';
  /** QQ only: the SDK's sign-out, and the QQ Connect user-info call. */
  logout?: 'ok' | 'fail';
  userInfo?: 'ok' | 'fail';
}

interface SignInState {
  qq: SignOnChoice;
  wechat: SignOnChoice;
  /** QQ access token -> openid, as the simulated QQ app issued them. */
  qqTokens: Map<string, string>;
  /** WeChat authorisation code -> unionid; each code serves one server call. */
  wxCodes: Map<string, string>;
  /** Consent records per identity (QQ openid or WeChat unionid). */
  consents: Map<string, number>;
}

/**
 * Built on first use and kept inside `store.data`, so `store.reset()` drops tokens, codes and
 * consent counts together, and the next call starts afresh.
 */
function state(store: Store): SignInState {
  let s = store.data.extra.get('signin') as SignInState | undefined;
  if (!s) {
    s = {
      qq: { userId: 1001, outcome: 'ok', logout: 'ok', userInfo: 'ok' },
      wechat: { userId: 1002, outcome: 'ok' },
      qqTokens: new Map(),
      wxCodes: new Map(),
      consents: new Map(),
    };
    // Consent is copied from the user rows once, when the state is built; a later change to
    // `privacyConsent` does not reach these counts. A user with both identities gets two separate
    // counts.
    for (const u of store.data.users) {
      for (const id of [u.qqOpenid, u.wxUnionid])
        if (id) s.consents.set(id, u.privacyConsent ? 1 : 0);
    }
    store.data.extra.set('signin', s);
  }
  return s;
}

/**
 * An empty id is answered without a search, so it cannot match a row.
 */
const byOpenid = (store: Store, openid: string) =>
  openid ? store.data.users.find((u) => u.qqOpenid === openid) : undefined;
const byUnionid = (store: Store, unionid: string) =>
  unionid ? store.data.users.find((u) => u.wxUnionid === unionid) : undefined;

/** A WeChat code is spent by the first server call that reads it, as with the real service. */
function spendCode(store: Store, code: string): string | undefined {
  // The code is deleted whether or not the caller then succeeds; a second read of it gives
  // undefined.
  const s = state(store);
  const unionid = s.wxCodes.get(code);
  s.wxCodes.delete(code);
  return unionid;
}

/**
 * Ends the server session only. The entry in `qqTokens` stays, so the same QQ access token can
 * open a session again.
 */
const signOut = ({ store, token }: { store: Store; token?: string }) => {
  if (token) store.data.sessions.delete(token);
  return ok(undefined, '退出成功');
};

/**
 * The server refuses a path with a `personal` segment when no user is signed in, unless the route
 * is `open`. Both logins are open because their session does not exist yet; the logouts are not.
 */
export const signinRoutes: Routes = {
  'user/findUserPrivacy.do': ({ body, store }) => {
    const s = state(store);
    const qq = text(body, 'qqUserid');
    // An unknown openid gets 0, the same answer as a known user without consent.
    if (qq) return ok(byOpenid(store, qq) ? (s.consents.get(qq) ?? 0) : 0);
    const unionid = spendCode(store, text(body, 'wxUnionid'));
    if (!unionid) return fail('微信授权已失效，请重试');
    // The client holds only a code, so the reply carries the unionid along with the count, for
    // example "abc:0". The code is now spent, and the login that follows needs a new one.
    return ok(`${unionid}:${s.consents.get(unionid) ?? 0}`);
  },
  'user/addUserPrivacy.do': ({ body, store }) => {
    const s = state(store);
    const qq = text(body, 'qqUserid');
    const wx = text(body, 'wxUnionid');
    // Gives the id only if some user has it. When both ids are sent, the QQ one decides and the
    // WeChat one is ignored.
    const id = qq ? byOpenid(store, qq) && qq : byUnionid(store, wx) && wx;
    if (!id) return ok(0, '签署失败');
    // This is a count, not a flag: signing twice from 0 stores 1, then 2.
    s.consents.set(id, (s.consents.get(id) ?? 0) + 1);
    return ok(s.consents.get(id));
  },
  'user/personal/qq/login.do': {
    open: true,
    handler: ({ body, store }) => {
      const openid = text(body, 'userId');
      const accessToken = text(body, 'accessToken');
      const user = byOpenid(store, openid);
      // The token must have been issued for this very openid; a known openid with another user's
      // token is refused.
      if (!user || state(store).qqTokens.get(accessToken) !== openid) {
        return fail('QQ登录校验失败，请重新登录');
      }
      // The client keeps the QQ access token as its login token.
      store.openSession(user.id, accessToken);
      return ok(undefined, '登录成功');
    },
  },
  'user/personal/weixin/login.do': {
    open: true,
    handler: ({ body, store }) => {
      // The code is spent before the user is looked up, so a failed login uses it up too.
      const user = byUnionid(store, spendCode(store, text(body, 'code')) ?? '');
      if (!user) return fail('微信授权已失效，请重试');
      return ok({ token: store.openSession(user.id) }, '登录成功');
    },
  },
  'user/personal/qq/logout.do': signOut,
  'user/personal/weixin/logout.do': signOut,
  'friend/personal/getFriendList.do': ({ body }) =>
    ok(paged([], text(body, 'pageNum'), text(body, 'pageSize'))),
};

/** The simulated QQ and WeChat apps, and the QQ Connect user-info web service. */
export function registerSignOn(app: FastifyInstance, store: Store, qqAppId: string): void {
  app.post('/__standin/signon', async (req, reply) => {
    const { kind, ...choice } = (req.body ?? {}) as Partial<SignOnChoice> & { kind: string };
    if (kind !== 'qq' && kind !== 'wechat') return reply.code(400).send({ error: 'qq or wechat' });
    const s = state(store);
    // Fields left out of the request keep their value: posting kind "qq" with outcome "cancel"
    // leaves `userId` at 1001.
    s[kind] = { ...s[kind], ...choice };
    return s[kind];
  });

  const answer = (choice: SignOnChoice, result: (user: UserRow) => unknown) => {
    const user = store.data.users.find((u) => u.id === choice.userId);
    // A `userId` that matches no user gives "fail" whatever outcome was chosen. `result` runs only
    // on success, so a cancelled sign-on issues no token or code.
    if (choice.outcome !== 'ok' || !user) return { outcome: user ? choice.outcome : 'fail' };
    return { outcome: 'ok', result: result(user) };
  };

  app.post('/__standin/signon/qq', async () =>
    answer(state(store).qq, (user) => {
      const accessToken = 'qq-at-' + randomBytes(12).toString('hex');
      state(store).qqTokens.set(accessToken, user.qqOpenid ?? '');
      return { userid: user.qqOpenid, access_token: accessToken, expires_time: 7776000 };
    }),
  );
  app.post('/__standin/signon/qq/logout', async () => ({ outcome: state(store).qq.logout }));
  app.post('/__standin/signon/wechat', async () =>
    answer(state(store).wechat, (user) => {
      const code = 'wx-code-' + randomBytes(8).toString('hex');
      // A user without a unionid gets a code that maps to an empty string, which the server side
      // treats like an expired one.
      state(store).wxCodes.set(code, user.wxUnionid ?? '');
      return { code };
    }),
  );

  app.get('/qqconnect/user/get_user_info', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const s = state(store);
    // The forced failure comes before the id and token checks, so it shows up even for a request
    // that would be refused.
    if (s.qq.userInfo === 'fail') {
      return reply.code(502).type('text/html').send('<html><body>Bad Gateway</body></html>');
    }
    if (q['oauth_consumer_key'] !== qqAppId) return { ret: 100008, msg: 'client id is illegal' };
    const user = byOpenid(store, q['openid'] ?? '');
    if (!user || s.qqTokens.get(q['access_token'] ?? '') !== user.qqOpenid) {
      return { ret: 100016, msg: 'access token check failed' };
    }
    // Profile fields missing from the user's row fall back to fixed values, and `String` keeps
    // them text whatever type a test seeded.
    return {
      ret: 0,
      msg: '',
      nickname: user.name,
      figureurl_qq_2: `http://${req.headers.host}/images/${user.avatar}`,
      gender: String(user['gender'] ?? '男'),
      province: String(user['province'] ?? '浙江'),
      city: String(user['city'] ?? '杭州'),
    };
  });
}
