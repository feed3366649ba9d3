/*
 * Checks, on a fake clock, how `locate` races the answer against its time limit.
 */
import { FakeDeviceLocation } from './location.fake';
import { LOCATION_TIMEOUT_MS } from './location';

describe('DeviceLocation', () => {
  afterEach(() => vi.useRealTimers());

  it('settles with the answer, or fails when the plugin stays silent', async () => {
    vi.useFakeTimers();
    const location = new FakeDeviceLocation();
    const answered = location.locate();
    location.answer({ city: '杭州市' });
    await expect(answered).resolves.toEqual({ city: '杭州市' });

    const silent = location.locate();
    const outcome = silent.then(
      () => 'answered',
      () => 'failed',
    );
    // Stops at 14999 of 15000 ms, so the timer is still pending.
    vi.advanceTimersByTime(LOCATION_TIMEOUT_MS - 1);
    // `answer` already shifted the first request out, so index 0 is the silent one.
    location.requests[0]!.resolve({ city: 'late' }); // still in time
    await expect(outcome).resolves.toBe('answered');

    // The handler is attached before the clock moves, so the rejection is never unhandled.
    const never = location.locate().catch(() => 'failed');
    vi.advanceTimersByTime(LOCATION_TIMEOUT_MS);
    await expect(never).resolves.toBe('failed');
  });
});
