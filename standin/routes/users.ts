/*
 * Turns the signed-in user's row into the replies of the user-info calls.
 */
import type { Ctx, Routes } from '../api';
import { ok } from '../envelope';
import type { UserRow } from '../store';

/** The signed-in user as the user-info calls return it, with image addresses. */
export function userInfo(user: UserRow, origin: string) {
  const avatar = `${origin}/images/${user.avatar}`;
  // The same image goes out under two names, `figureurl` and `headimgurl`, so one reply serves
  // both the QQ and the WeChat path.
  return {
    id: user.id,
    name: user.name,
    contributionVal: user.contributionVal,
    popularizeVal: user.popularizeVal,
    sumContributionVal: user.sumContributionVal,
    figureurl: avatar,
    headimgurl: avatar,
  };
}

/**
 * `user!` holds because the server refuses `personal` paths without a session.
 */
const info = ({ user, origin }: Ctx) => ok(userInfo(user!, origin));

export const userRoutes: Routes = {
  'user/personal/qq/getUserInfo.do': info,
  'user/personal/weixin/getUserInfo.do': info,
  'user/personal/getUserInfoByToken.do': ({ user }) =>
    ok({ id: user!.id, name: user!.name, integralsVal: user!.integralsVal }),
};
