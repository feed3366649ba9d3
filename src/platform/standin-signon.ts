/**
 * Asks the stand-in server's simulated sign-on; it answers the identity a test
 * chose, or a cancel, or a failure (the promise rejects with the outcome).
 */
export async function standinSignOn<T>(path: string): Promise<T> {
  const res = await fetch(path, { method: 'POST' });
  const answer = (await res.json()) as { outcome: string; result?: T };
  if (answer.outcome !== 'ok') throw answer.outcome;
  return answer.result as T;
}
