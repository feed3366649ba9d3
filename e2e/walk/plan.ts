import type { Walked } from './walk';

/**
 * The pages each walk shows, by its file: each walk checks it showed exactly
 * its own, and `walk-pages` that together they show every page of the app.
 */
export const WALKS = {
  'walk-signed-out': [
    'HomePage',
    'RankingPage',
    'RankingDetailPage',
    'PublishDetailPage',
    'ShareLinksPage',
    'PersonDetailPage',
    'PublishMsgPage',
    'MyCenterPage',
    'AboutUsPage',
    'HonorsPage',
    'LoginPage',
  ],
  'walk-me': [
    'MyMoneyPage',
    'RechargePage',
    'ReturnMoneyPage',
    'TransactionDetailsPage',
    'FeedbackPage',
    'MyFriendsPage',
    'PersonDetailPage',
    'MySettingsPage',
    'AboutUsPage',
  ],
  'walk-publish': ['PublishMsgPage', 'EditMsgPage', 'SearchAddressPage', 'ManualsPage'],
  'walk-posts': [
    'QxListPage',
    'TestPagePage',
    'ApprovalListPage',
    'MyPublishPage',
    'ShareLinksPage',
    'PublishDetailPage',
    'BidingPublishPage',
    'OrderCommentPage',
    'SelectBidPage',
    'SearchAddressPage',
    'PopupAddPage',
  ],
  'walk-chat': [
    'MyCenterPage',
    'PublishDetailPage',
    'PersonDetailPage',
    'ChatRoomPage',
    'MessageListPage',
  ],
} as const satisfies Record<string, readonly Walked[]>;
