import { Injectable, signal } from '@angular/core';
import { Id } from './models';

const unread = signal(0);

/** Run-wide state: the current city and the unread-message counter. Nothing is stored. */
@Injectable({ providedIn: 'root' })
export class MyGlobals {
  /** Unread instant messages of this run; class-wide. Counted and read through `UnreadMessages`. */
  static get msgNumber(): number {
    return unread();
  }
  static set msgNumber(n: number) {
    unread.set(n);
  }
  /** The same counter for badges, which redraw whenever it changes. */
  static readonly unread = unread.asReadonly();

  private readonly geo = signal<Id>('');
  private readonly province = signal<string | undefined>(undefined);
  private readonly city = signal<string | undefined>(undefined);

  /** The current city's name, for screens that show it. */
  readonly currCity = this.city.asReadonly();

  setGeoId(id: Id): void {
    this.geo.set(id);
  }

  getGeoId(): Id {
    return this.geo();
  }

  setRegion(province: string | undefined, city: string | undefined): void {
    this.province.set(province);
    this.city.set(city);
  }

  getCurrP(): string | undefined {
    return this.province();
  }

  getCurrC(): string | undefined {
    return this.city();
  }
}
