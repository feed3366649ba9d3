import { NgZone } from '@angular/core';

/**
 * Asks the stand-in server's simulated sign-on; it answers the identity a test
 * chose, or a cancel, or a failure. Callbacks run in the given zone.
 */
export function standinSignOn<T>(
  zone: NgZone,
  path: string,
  ok: (result: T) => void,
  fail: (reason: unknown) => void,
): void {
  fetch(path, { method: 'POST' })
    .then((res) => res.json())
    .then((answer: { outcome: string; result?: T; reason?: string }) => {
      zone.run(() => (answer.outcome === 'ok' ? ok(answer.result as T) : fail(answer.outcome)));
    })
    .catch((err) => zone.run(() => fail(err)));
}
