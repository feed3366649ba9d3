/*
 * Tests the reverse geocoder against Angular's HTTP testing backend, and the parsing of the kit
 * picker's value. Each request stays pending until the test flushes a reply, so the promise is
 * taken first and awaited last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS, parseSettings } from '../services/settings';
import { fromPickerValue } from './date-picker.sheet';
import { ReverseGeocoder } from './geocoder';

describe('ReverseGeocoder', () => {
  let geocoder: ReverseGeocoder;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SETTINGS,
          useValue: parseSettings({ geocoderHost: 'https://geo.test', geocoderKey: 'K-1' }),
        },
      ],
    });
    geocoder = TestBed.inject(ReverseGeocoder);
    backend = TestBed.inject(HttpTestingController);
  });

  it('asks with the latitude first, in the service key order, without the login token', async () => {
    const places = geocoder.places({ lat: 30.274, lng: 120.155 });
    // Matches whatever was sent, yet fails unless exactly one request is pending; the address is
    // checked separately below.
    const req = backend.expectOne(() => true);
    // The configured host has no trailing slash; `places` adds it.
    expect(req.request.urlWithParams).toBe(
      'https://geo.test/ws/geocoder/v1/?location=30.274,120.155&output=json&key=K-1&get_poi=1',
    );
    expect(req.request.headers.has('token')).toBe(false);
    req.flush({ status: 0, result: { pois: [{ title: '武林广场' }] } });
    await expect(places).resolves.toEqual([{ title: '武林广场' }]);
  });

  it('rejects a reply without its list of places', async () => {
    const places = geocoder.places({ lat: 1, lng: 2 });
    // The HTTP request itself succeeds here; the rejection comes from the missing `result.pois`.
    backend.expectOne(() => true).flush({ status: 311, message: 'key格式错误' });
    await expect(places).rejects.toThrow();
  });
});

describe('the kit picker value', () => {
  // Seconds are optional and count as 0 when absent; the text's month 12 becomes month index 11.
  it.each([
    ['2026-12-24T18:30:05', new Date(2026, 11, 24, 18, 30, 5)],
    ['2026-12-24T18:30', new Date(2026, 11, 24, 18, 30, 0)],
    [undefined, null],
  ])('%s reads as %s', (value, date) => {
    expect(fromPickerValue(value)).toEqual(date);
  });
});
