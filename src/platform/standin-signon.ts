import { refreshingAfter } from '../services/view-refresh';

/**
 * Asks the stand-in server's simulated sign-on; it answers the identity a test
 * chose, or a cancel, or a failure. The views refresh after each callback.
 */
export function standinSignOn<T>(
  path: string,
  ok: (result: T) => void,
  fail: (reason: unknown) => void,
): void {
  fetch(path, { method: 'POST' })
    .then((res) => res.json())
    .then(
      refreshingAfter((answer: { outcome: string; result?: T; reason?: string }) =>
        answer.outcome === 'ok' ? ok(answer.result as T) : fail(answer.outcome),
      ),
    )
    .catch(refreshingAfter((err: unknown) => fail(err)));
}
