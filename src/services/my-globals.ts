import { Injectable } from '@angular/core';
import { Id } from './models';

/** Run-wide state: the current city and the unread-message counter. Nothing is stored. */
@Injectable({ providedIn: 'root' })
export class MyGlobals {
  /** Unread instant messages of this run; class-wide, may fall below 0. */
  static msgNumber = 0;

  geoId: Id = '';
  currProvince?: string;
  currCity?: string;

  setGeoId(id: Id): void {
    this.geoId = id;
  }

  getGeoId(): Id {
    return this.geoId;
  }

  setRegion(province: string | undefined, city: string | undefined): void {
    this.currProvince = province;
    this.currCity = city;
  }

  getCurrP(): string | undefined {
    return this.currProvince;
  }

  getCurrC(): string | undefined {
    return this.currCity;
  }
}
