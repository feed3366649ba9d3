/*
 * Accounts, sessions, conversations and offline messages live in the store's extra data, while
 * open streams and messages waiting for a stream belong to one registerChatRelay call. A client
 * registers, logs in for a session id, then opens the event stream with that id; the user
 * operations carry it in their body. Each sent message is filed for both sides by deliver, which
 * then writes it to an open stream, queues it for a session without one, or keeps it for a user
 * with no session. Opening a stream empties both waiting lists.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';

/**
 * The chat relay that the stand-in instant-messaging client talks to: accounts
 * with the one shared password, sessions, per-user conversations with unread
 * counts and history, messages kept while a user is offline and delivered as one
 * batch at the next sign-in, and live delivery over server-sent events.
 */

interface StoredMessage {
  id: number;
  type: 'text';
  text: string;
  from: { username: string; nickname: string };
  target: { username: string; nickname: string };
  createTime: number;
}

interface ConversationState {
  unreadCount: number;
  /** Oldest first. */
  messages: StoredMessage[];
}

interface ChatState {
  accounts: Map<string, { password: string; nickname: string }>;
  /** session id -> user name */
  sessions: Map<string, string>;
  /** Messages that reached a user without a live stream, oldest first. */
  offline: Map<string, StoredMessage[]>;
  /** user name -> peer user name -> conversation */
  conversations: Map<string, Map<string, ConversationState>>;
  nextId: number;
}

type ImError = { error: { code: number; description: string } };
const error = (code: number, description: string): ImError => ({ error: { code, description } });

/**
 * Creates the state at first use. Callers look it up again instead of holding it, so a state
 * replaced in the store takes effect at the next call.
 */
function chat(store: Store): ChatState {
  let c = store.data.extra.get('chat') as ChatState | undefined;
  if (!c) {
    c = {
      accounts: new Map(),
      sessions: new Map(),
      offline: new Map(),
      conversations: new Map(),
      nextId: 1,
    };
    store.data.extra.set('chat', c);
  }
  return c;
}

/**
 * Looking up a conversation also creates it, for this owner only: asking for the history of a new
 * peer leaves an empty entry in the owner's list.
 */
function conversation(c: ChatState, owner: string, peer: string): ConversationState {
  let mine = c.conversations.get(owner);
  if (!mine) c.conversations.set(owner, (mine = new Map()));
  let conv = mine.get(peer);
  if (!conv) mine.set(peer, (conv = { unreadCount: 0, messages: [] }));
  return conv;
}

/** A message as the given user sees it. */
const viewed = (m: StoredMessage, viewer: string) => ({ ...m, isSend: m.from.username === viewer });

export function registerChatRelay(app: FastifyInstance, store: Store, password: string): void {
  /** Open event streams per session id. */
  const streams = new Map<string, ServerResponse>();

  // Falls back to the user name, because the control route can send from or to names without an
  // account.
  const nickname = (username: string) => chat(store).accounts.get(username)?.nickname ?? username;

  // JSON escapes line breaks inside the text, so the data stays on one line and the blank line
  // ends the event.
  const emit = (res: ServerResponse, event: string, data: unknown) =>
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);

  /** Messages for signed-in sessions whose event stream is not open yet. */
  const pending = new Map<string, StoredMessage[]>();

  // A user may hold several sessions. The result is a separate array, so login can delete sessions
  // while looping over it.
  const sessionsOf = (username: string) =>
    [...chat(store).sessions].filter(([, user]) => user === username).map(([sid]) => sid);

  function deliver(from: string, to: string, text: string): StoredMessage {
    const c = chat(store);
    const message: StoredMessage = {
      id: c.nextId++,
      type: 'text',
      text,
      from: { username: from, nickname: nickname(from) },
      target: { username: to, nickname: nickname(to) },
      createTime: Date.now(),
    };
    conversation(c, from, to).messages.push(message);
    const theirs = conversation(c, to, from);
    theirs.messages.push(message);
    // Live delivery counts as unread too; only the reset operation brings the count back to 0.
    theirs.unreadCount += 1;
    // A signed-in user gets it live, also while the stream is still opening.
    const sessions = sessionsOf(to);
    for (const sid of sessions) {
      const res = streams.get(sid);
      if (res) emit(res, 'message', viewed(message, to));
      else pending.set(sid, [...(pending.get(sid) ?? []), message]);
    }
    // Kept per user only when no session exists. Otherwise the session's stream or pending list
    // already has the message, and it would arrive twice.
    if (!sessions.length) c.offline.set(to, [...(c.offline.get(to) ?? []), message]);
    return message;
  }

  /** The session's user, or an error answer. */
  const signedIn = (sid: unknown): string | ImError =>
    chat(store).sessions.get(String(sid ?? '')) ?? error(863004, 'user not login');

  type Body = Record<string, unknown>;
  // A string from signedIn is the user name and an object is the error, so handlers run only for a
  // signed-in user.
  const route = (op: string, handler: (body: Body, user: string) => unknown) =>
    app.post(`/__standin/im/${op}`, async (req) => {
      const body = (req.body ?? {}) as Body;
      const user = signedIn(body['sid']);
      return typeof user === 'string' ? handler(body, user) : user;
    });

  app.post('/__standin/im/register', async (req) => {
    const { username, password: given, nickname: name } = req.body as Body;
    const c = chat(store);
    if (typeof username !== 'string' || !username) return error(898002, 'invalid username');
    // Checked before the name lookup, so a wrong password for an existing name answers 898003, not
    // 898001.
    if (given !== password) return error(898003, 'invalid password');
    if (c.accounts.has(username)) return error(898001, 'user exist');
    c.accounts.set(username, { password, nickname: String(name ?? username) });
    return { ok: true };
  });

  app.post('/__standin/im/login', async (req) => {
    const { username, password: given } = req.body as Body;
    const account = chat(store).accounts.get(String(username ?? ''));
    if (!account) return error(801003, 'user not exist');
    if (account.password !== given) return error(801004, 'invalid password');
    // Sessions of this user left without a stream (a reloaded page) end here;
    // what waited for them is kept for this sign-in's offline batch.
    const c = chat(store);
    for (const old of sessionsOf(String(username))) {
      // A session with an open stream stays, so the same user can be signed in on two clients.
      if (streams.has(old)) continue;
      const waiting = pending.get(old) ?? [];
      // The waiting messages must move to the offline list before the pending entry is deleted, or
      // they would be missing from the next batch.
      if (waiting.length)
        c.offline.set(String(username), [...(c.offline.get(String(username)) ?? []), ...waiting]);
      pending.delete(old);
      c.sessions.delete(old);
    }
    const sid = 'im-' + randomBytes(12).toString('hex');
    c.sessions.set(sid, String(username));
    return { sid };
  });

  app.post('/__standin/im/logout', async (req) => {
    const sid = String((req.body as Body)['sid'] ?? '');
    chat(store).sessions.delete(sid);
    streams.get(sid)?.end();
    streams.delete(sid);
    pending.delete(sid);
    return { ok: true };
  });

  app.get('/__standin/im/events', (req, reply) => {
    const sid = String((req.query as Body)['sid'] ?? '');
    const username = chat(store).sessions.get(sid);
    if (!username) return reply.code(404).send(error(863004, 'user not login'));
    // Takes the response over from Fastify, which then sends no reply of its own; the head and
    // events are written by hand.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    // A line starting with a colon is a comment in an event stream: the client ignores it, but the
    // head goes out at once.
    res.write(': open\n\n');
    // A second stream for the same session replaces the first, so each session has at most one.
    streams.get(sid)?.end();
    streams.set(sid, res);
    req.raw.on('close', () => {
      // The close event of a replaced stream can come after its successor is registered; the
      // comparison keeps it from removing the new one.
      if (streams.get(sid) === res) streams.delete(sid);
    });
    // The offline list belongs to the user, not the session: the first stream to open takes all of
    // it, ahead of the messages pending for that session.
    const kept = chat(store).offline.get(username) ?? [];
    chat(store).offline.delete(username);
    if (kept.length) {
      emit(res, 'offline', { messageArray: kept.map((m) => viewed(m, username)) });
    }
    for (const m of pending.get(sid) ?? []) emit(res, 'message', viewed(m, username));
    pending.delete(sid);
  });

  route('send', (body, user) => {
    const to = String(body['username'] ?? '');
    if (!chat(store).accounts.has(to)) return error(898002, 'user not exist');
    return { message: viewed(deliver(user, to, String(body['text'] ?? '')), user) };
  });

  route('conversations', (_body, user) => ({
    conversations: [...(chat(store).conversations.get(user) ?? [])].map(([peer, conv]) => {
      // Undefined for an empty conversation, in which case the JSON answer has no latestMessage.
      const latest = conv.messages.at(-1);
      return {
        type: 'single',
        title: nickname(peer),
        unreadCount: conv.unreadCount,
        target: { username: peer, nickname: nickname(peer) },
        latestMessage: latest && { text: latest.text, createTime: latest.createTime },
      };
    }),
  }));

  route('history', (body, user) => {
    const conv = conversation(chat(store), user, String(body['username'] ?? ''));
    // Counts back from the newest message: with 25 stored, from 10 and limit 10 return the 11th to
    // 20th newest.
    const from = Math.max(0, Number(body['from']) || 0);
    const limit = Math.max(1, Number(body['limit']) || 10);
    // Copied first because reverse works in place and would turn the stored oldest-first order
    // around.
    const newestFirst = [...conv.messages].reverse().slice(from, from + limit);
    return { messages: newestFirst.map((m) => viewed(m, user)) };
  });

  route('conversation/create', (body, user) => {
    conversation(chat(store), user, String(body['username'] ?? ''));
    return { ok: true };
  });
  route('conversation/reset', (body, user) => {
    conversation(chat(store), user, String(body['username'] ?? '')).unreadCount = 0;
    return { ok: true };
  });
  route('conversation/exit', () => ({ ok: true }));

  // Test control: a message as any user, to anyone, registered or not.
  app.post('/__standin/im/control/send', async (req) => {
    const { from, to, text } = req.body as Body;
    return { message: deliver(String(from), String(to), String(text ?? '')) };
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const res of streams.values()) res.end();
    streams.clear();
  });
}
