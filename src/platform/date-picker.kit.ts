import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { DatePickerOptions, DateTimePicker } from './date-picker';

/**
 * The kit's date-time picker in a modal: what browsers (and the stand-in build)
 * use, and devices without a native picker. Its code loads with the first use.
 */
@Injectable({ providedIn: 'root' })
export class KitDateTimePicker extends DateTimePicker {
  private readonly injector = inject(EnvironmentInjector);

  async show(options: DatePickerOptions): Promise<Date> {
    const { pickInSheet } = await import('./date-picker.sheet');
    const chosen = await pickInSheet(this.injector, options.date);
    if (!chosen) throw new Error('date picker: cancelled');
    return chosen;
  }
}
