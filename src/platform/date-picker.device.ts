/*
 * Shows the native date picker when its plugin is present and hands over to the kit's picker
 * otherwise. Both ways resolve with the chosen date and reject on a cancel, so callers need not
 * know which one ran.
 */
import { Injectable, inject } from '@angular/core';
import { DatePickerOptions, DateTimePicker } from './date-picker';
import { KitDateTimePicker } from './date-picker.kit';

interface NativeDatePicker {
  ANDROID_THEMES?: Record<string, number>;
  show(
    options: { date: Date; mode: string; androidTheme?: number },
    ok: (date: unknown) => void,
    fail: (err: unknown) => void,
  ): void;
}

/**
 * Used when the plugin lists no themes, or lists them without this one.
 */
const HOLO_LIGHT = 3;

/**
 * Device bridge: the native date picker plugin on `window.plugins.datePicker`
 * where the app carries one, the kit's picker otherwise.
 */
@Injectable()
export class DeviceDateTimePicker extends DateTimePicker {
  private readonly kit = inject(KitDateTimePicker);

  show(options: DatePickerOptions): Promise<Date> {
    const plugin = (globalThis as unknown as { plugins?: { datePicker?: NativeDatePicker } })
      .plugins?.datePicker;
    // Looked up on every call; a plugin object without a `show` function also counts as absent.
    if (typeof plugin?.show !== 'function') return this.kit.show(options);
    return new Promise((resolve, reject) =>
      plugin.show(
        {
          date: options.date,
          mode: options.mode,
          androidTheme: plugin.ANDROID_THEMES?.['THEME_HOLO_LIGHT'] ?? HOLO_LIGHT,
        },
        // A cancel answers with no date.
        (date) => (date instanceof Date ? resolve(date) : reject(new Error('cancelled'))),
        reject,
      ),
    );
  }
}
