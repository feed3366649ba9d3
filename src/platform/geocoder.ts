import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from '../services/my-http';
import { SETTINGS } from '../services/settings';

/** A place near a point, as the reverse geocoder lists it. */
export interface TencentPoi {
  title: string;
  address: string;
  location: { lat: number; lng: number };
  ad_info: { province: string; city: string; district: string };
}

/**
 * The location web service's reverse geocoder: the places near a point. It goes
 * through the plain HTTP client (no login token, no envelope). A failed request,
 * or a reply without its list of places, rejects.
 */
@Injectable({ providedIn: 'root' })
export class ReverseGeocoder {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  async places(point: { lat: number; lng: number }): Promise<TencentPoi[]> {
    const host = this.settings.geocoderHost.replace(/\/?$/, '/');
    // Key order as the service documents it; latitude first.
    const params = new HttpParams()
      .set('location', `${point.lat},${point.lng}`)
      .set('output', 'json')
      .set('key', this.settings.geocoderKey)
      .set('get_poi', 1);
    const reply = await firstValueFrom(
      this.http
        .get<{ result?: { pois?: unknown } }>(host + 'ws/geocoder/v1/', { params })
        .pipe(timeout(REQUEST_TIMEOUT_MS)),
    );
    const pois = reply?.result?.pois;
    if (!Array.isArray(pois)) throw new Error('geocoder: no places in the reply');
    return pois as TencentPoi[];
  }
}
