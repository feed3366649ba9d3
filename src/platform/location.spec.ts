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
    vi.advanceTimersByTime(LOCATION_TIMEOUT_MS - 1);
    location.requests[0]!.resolve({ city: 'late' }); // still in time
    await expect(outcome).resolves.toBe('answered');

    const never = location.locate().catch(() => 'failed');
    vi.advanceTimersByTime(LOCATION_TIMEOUT_MS);
    await expect(never).resolves.toBe('failed');
  });

  it('hands a request sent early to the next locate only, failures included', async () => {
    const location = new FakeDeviceLocation();
    location.startEarly();
    location.startEarly();
    expect(location.requests).toHaveLength(1);
    expect(location.answeredEarly()).toBeUndefined();
    location.answer({ city: '杭州市' }); // before anyone asks
    await Promise.resolve();
    expect(location.answeredEarly()).toEqual({ city: '杭州市' });
    await expect(location.locate()).resolves.toEqual({ city: '杭州市' });
    expect(location.answeredEarly()).toBeUndefined(); // taken up

    const again = location.locate();
    expect(location.requests).toHaveLength(1); // a new request
    location.answer({ city: '上海市' });
    await expect(again).resolves.toEqual({ city: '上海市' });

    location.startEarly();
    location.fail(new Error('denied'));
    await expect(location.locate()).rejects.toThrow('denied');
  });

  it('asks no early question of a plugin that is not there yet', () => {
    class Late extends FakeDeviceLocation {
      protected override canAskEarly() {
        return false;
      }
    }
    const location = new Late();
    location.startEarly();
    expect(location.requests).toHaveLength(0);
    void location.locate();
    expect(location.requests).toHaveLength(1);
  });
});
