import type { SweepRow } from './sweep';

/** Rows of the post pages: detail, lists, own posts, moderation, the lead forms. */

/** The lead forms stand ready; the post detail opens them and brings their routes. */
const WAITS_FOR_DETAIL = 'no page opens it yet and the stand-in has no route for it yet';

export const POSTS_ROWS: SweepRow[] = [
  { path: 'bbs/personal/addFeedBack.do', what: 'lead form', unreachable: WAITS_FOR_DETAIL },
  { path: 'bbs/personal/feedBackBid.do', what: 'winning-lead form', unreachable: WAITS_FOR_DETAIL },
  { path: 'bbs/personal/addComment.do', what: 'comment form', unreachable: WAITS_FOR_DETAIL },
];
