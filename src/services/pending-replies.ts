import { PendingReply } from './my-http';

/** The replies a page still waits for; a page that goes drops them all, unanswered. */
export class PendingReplies {
  private readonly replies = new Set<PendingReply>();

  track<T>(reply: PendingReply<T>): PendingReply<T> {
    this.replies.add(reply);
    return reply;
  }

  cancelAll(): void {
    for (const reply of this.replies) reply.cancel();
    this.replies.clear();
  }
}
