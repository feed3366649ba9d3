import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Reads the city data file shipped among the app's assets. */
@Injectable({ providedIn: 'root' })
export class CityPickerService {
  private readonly http = inject(HttpClient);

  getCitiesData(): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>('./assets/data/city-data.json'));
  }
}
