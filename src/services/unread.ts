import { Injectable } from '@angular/core';
import type { ChatMessage } from '../platform/im';
import { MyGlobals } from './my-globals';
import { toNumber } from './util';

/**
 * The unread counter around open chats. A chat on screen reads its friend's
 * messages as they come, so those are not counted; opening a chat reads the
 * conversation's unread messages, whichever page opened it. The counter never
 * goes below 0, so a count from before this run cannot hide later messages.
 */
@Injectable({ providedIn: 'root' })
export class UnreadMessages {
  /** Chat user name -> chat rooms open with that user (a notification can open a second). */
  private readonly open = new Map<string, number>();

  /** A chat with this user is on screen until the returned function runs. */
  enter(username: string): () => void {
    this.open.set(username, (this.open.get(username) ?? 0) + 1);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      const n = (this.open.get(username) ?? 1) - 1;
      if (n > 0) this.open.set(username, n);
      else this.open.delete(username);
    };
  }

  isOpen(username: string | undefined): boolean {
    return !!username && this.open.has(username);
  }

  /** A message the chat service delivered: counted unless its sender's chat is open. */
  received(message: ChatMessage | null | undefined): void {
    if (this.isOpen(message?.from?.username)) return;
    MyGlobals.msgNumber += 1;
  }

  /** Messages read: the counter falls by their number, to 0 at the lowest. */
  read(count: unknown): void {
    const n = toNumber(count) ?? 0;
    if (n <= 0) return;
    MyGlobals.msgNumber = Math.max(0, MyGlobals.msgNumber - n);
  }
}
