/*
 * Checks that the location request sent during loading is shared, handed over once and then
 * forgotten. The fake device holds its requests until a test answers or fails them, so the order
 * of asking, answering and taking up is fixed by hand.
 */
import { FakeDeviceLocation } from '../../platform/location.fake';
import { EarlyLocation } from './early-location';

describe('EarlyLocation', () => {
  it('hands the request sent early to the first locate only, failures included', async () => {
    const device = new FakeDeviceLocation();
    const location = new EarlyLocation(device);
    location.start();
    location.start();
    expect(device.requests).toHaveLength(1);
    expect(location.answered()).toBeUndefined();
    device.answer({ city: '杭州市' }); // before anyone asks
    // The fix is stored in a promise callback, so it can be read only after one microtask turn.
    await Promise.resolve();
    expect(location.answered()).toEqual({ city: '杭州市' });
    await expect(location.locate()).resolves.toEqual({ city: '杭州市' });
    expect(location.answered()).toBeUndefined(); // taken up

    const again = location.locate();
    expect(device.requests).toHaveLength(1); // a new request
    device.answer({ city: '上海市' });
    await expect(again).resolves.toEqual({ city: '上海市' });

    // Once the early answer is taken up, `start` may ask the device again.
    location.start();
    device.fail(new Error('denied'));
    await expect(location.locate()).rejects.toThrow('denied');
  });

  it('asks no early question of a plugin that is not there yet', () => {
    const device = new FakeDeviceLocation();
    device.canAskEarly = () => false;
    const location = new EarlyLocation(device);
    expect(location.start()).toBeUndefined();
    expect(device.requests).toHaveLength(0);
    void location.locate();
    expect(device.requests).toHaveLength(1);
  });
});
