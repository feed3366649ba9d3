/*
 * Queues the settle functions of each request, so a test decides when and how it ends, oldest
 * first.
 */
import { DeviceLocation, LocationFix } from './location';

/** Unit-test fake: each request waits until the test answers it. */
export class FakeDeviceLocation extends DeviceLocation {
  requests: { resolve: (fix: LocationFix) => void; reject: (err: unknown) => void }[] = [];

  request(): Promise<LocationFix> {
    return new Promise((resolve, reject) => this.requests.push({ resolve, reject }));
  }

  answer(fix: LocationFix): void {
    // Does nothing on an empty queue: the request must come first.
    this.requests.shift()?.resolve(fix);
  }

  fail(err: unknown = new Error('denied')): void {
    this.requests.shift()?.reject(err);
  }
}
