import { ReverseGeocoder, TencentPoi } from './geocoder';

/** Unit-test fake of the reverse geocoder: each request waits until the test answers it. */
export class FakeGeocoder implements Pick<ReverseGeocoder, 'places'> {
  asked: { point: { lat: number; lng: number }; answer: (pois: TencentPoi[] | Error) => void }[] =
    [];

  places(point: { lat: number; lng: number }): Promise<TencentPoi[]> {
    return new Promise((resolve, reject) =>
      this.asked.push({
        point,
        answer: (pois) => (pois instanceof Error ? reject(pois) : resolve(pois)),
      }),
    );
  }
}
