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
  PersonDetailPage: () =>
    import('./people/person-detail/person-detail').then((m) => m.PersonDetailPage),
  PopupAddPage: () => import('./people/popup-add/popup-add').then((m) => m.PopupAddPage),
  ChatRoomPage: () => import('./people/chat-room/chat-room').then((m) => m.ChatRoomPage),
  MessageListPage: () =>
    import('./people/message-list/message-list').then((m) => m.MessageListPage),
  MyFriendsPage: () => import('./people/my-friends/my-friends').then((m) => m.MyFriendsPage),
  MySettingsPage: () => import('./me/my-settings/my-settings').then((m) => m.MySettingsPage),
  AboutUsPage: () => import('./me/about-us/about-us').then((m) => m.AboutUsPage),
  FeedbackPage: () => import('./me/feedback/feedback').then((m) => m.FeedbackPage),
  MyMoneyPage: () => import('./me/my-money/my-money').then((m) => m.MyMoneyPage),
  RechargePage: () => import('./me/recharge/recharge').then((m) => m.RechargePage),
  ReturnMoneyPage: () => import('./me/return-money/return-money').then((m) => m.ReturnMoneyPage),
  TransactionDetailsPage: () =>
    import('./me/transaction-details/transaction-details').then((m) => m.TransactionDetailsPage),
  EditMsgPage: () => import('./publish/edit-msg/edit-msg').then((m) => m.EditMsgPage),
  SearchAddressPage: () =>
    import('./publish/search-address/search-address').then((m) => m.SearchAddressPage),
  ManualsPage: () => import('./publish/manuals/manuals').then((m) => m.ManualsPage),
  PublishDetailPage: () =>
    import('./posts/publish-detail/publish-detail').then((m) => m.PublishDetailPage),
  ShareLinksPage: () => import('./posts/share-links/share-links').then((m) => m.ShareLinksPage),
  QxListPage: () => import('./posts/qx-list/qx-list').then((m) => m.QxListPage),
  TestPagePage: () => import('./posts/test-page/test-page').then((m) => m.TestPagePage),
  MyPublishPage: () => import('./posts/my-publish/my-publish').then((m) => m.MyPublishPage),
  ApprovalListPage: () =>
    import('./posts/approval-list/approval-list').then((m) => m.ApprovalListPage),
  BidingPublishPage: () =>
    import('./posts/biding-publish/biding-publish').then((m) => m.BidingPublishPage),
  SelectBidPage: () => import('./posts/select-bid/select-bid').then((m) => m.SelectBidPage),
  OrderCommentPage: () =>
    import('./posts/order-comment/order-comment').then((m) => m.OrderCommentPage),
} satisfies Record<string, PageLoader>;

/**
 * Pages that openers already name but that are not built yet: opening one only
 * logs. A page moves from here to `PAGES` when it lands.
 */
export type PendingPage = never;
