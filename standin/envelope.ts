/**
 * Wraps a route's answer with a status, 0 from ok and 1 by default from fail.
 */
export interface Envelope {
  status: number;
  msg: string;
  data?: unknown;
}

export function ok(data?: unknown, msg = '成功'): Envelope {
  return { status: 0, msg, data };
}

export function fail(msg: string, status = 1, data?: unknown): Envelope {
  return { status, msg, data };
}

export const NOT_SIGNED_IN = (): Envelope => fail('请先登录', 1);

/**
 * Missing or zero arguments mean page 1 of 10 rows: 25 rows at page 3 give five and no next page.
 */
export function paged<T>(all: T[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10);
  const num = Math.max(1, Number(pageNum) || 1);
  const start = (num - 1) * size;
  return {
    list: all.slice(start, start + size),
    pageNum: num,
    pageSize: size,
    total: all.length,
    hasNextPage: start + size < all.length,
  };
}
