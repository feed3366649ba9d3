import type { PageLoader } from '../services/nav';

/**
 * The pages that one page opens from another, by name, each loaded when first
 * opened (start-up carries only the tab frame and its three roots). What a
 * page is opened with is the set of its inputs (`AppNav.open`).
 */
export const PAGES = {
  LoginPage: () => import('./shell/login/login').then((m) => m.LoginPage),
  RankingPage: () => import('./people/ranking/ranking').then((m) => m.RankingPage),
  HonorsPage: () => import('./people/honors/honors').then((m) => m.HonorsPage),
  RankingDetailPage: () =>
    import('./people/ranking-detail/ranking-detail').then((m) => m.RankingDetailPage),
} satisfies Record<string, PageLoader>;

/**
 * Pages that openers already name but that are not built yet: opening one only
 * logs. A page moves from here to `PAGES` when it lands.
 */
export type PendingPage =
  | 'PublishDetailPage'
  | 'QxListPage'
  | 'TestPagePage'
  | 'ApprovalListPage'
  | 'EditMsgPage'
  | 'ShareLinksPage'
  | 'ChatRoomPage'
  | 'MyMoneyPage'
  | 'MyPublishPage'
  | 'MyFriendsPage'
  | 'MessageListPage'
  | 'AboutUsPage'
  | 'FeedbackPage';
