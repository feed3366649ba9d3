import type { Id } from '../services/models';
import type { MyHttp } from '../services/my-http';

/**
 * The first request of a page whose screen waits for it, sent by `AppNav.open`
 * with the tap: the page's identical request takes the reply. The promise
 * resolves once the reply is in. Small, as start-up carries it.
 */
export const PREFETCH: Partial<
  Record<
    string,
    (params: Record<string, any>, http: Pick<MyHttp, 'prefetch'>) => Promise<void> | undefined
  >
> = {
  PublishDetailPage: (params, http) =>
    params['bbsId'] === undefined
      ? undefined
      : http.prefetch(POST_PATH, postQuery(params['bbsId'])),
};

/**
 * How long a push waits for its page's first reply: a page that comes in with
 * its content draws it in the frames of its entrance; a slow server does not
 * hold the tap for longer.
 */
export const PREFETCH_WAIT_MS = 120;

/**
 * The pictures a page draws in its first frame whatever its content: fetched
 * with its code ahead of the tap, so its entrance does not wait for them.
 */
export const PAGE_PICTURES: Partial<Record<string, readonly string[]>> = {
  PublishDetailPage: ['back', 'inner-1', 'inner-3', 'z01'].map((n) => `./assets/img/${n}.png`),
};

/** The post detail's first request: the post. */
export const POST_PATH = 'bbs/getBbsById.do';

export function postQuery(bbsId: Id | undefined) {
  return { bbsId };
}
