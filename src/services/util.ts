import { Envelope, IM_PREFIX, Id } from './models';

/** Server ids compare by value: the number 1 and the text "1" are one id. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** True when a reply's status means success (0 or "0"). */
export function isOk(reply: Envelope | null | undefined): boolean {
  return !!reply && sameId(reply.status, 0);
}

export function imUserName(userId: Id): string {
  return IM_PREFIX + String(userId);
}

/** The app user id inside an instant-messaging user name: the first prefix removed. */
export function userIdFromImName(name: string): string {
  return String(name ?? '').replace(IM_PREFIX, '');
}

/** A number read from a number or a numeric text; null for anything else. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
