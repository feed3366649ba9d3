import { formatTime } from '../services/time';

/** What the picker asks for: a date and a time, starting at `date`. */
export interface DatePickerOptions {
  date: Date;
  mode: 'datetime';
  /** The Android look of the native picker. */
  androidTheme: 'holo-light';
}

/** The device's date-time picker: the chosen moment; a cancel or a failure rejects. */
export abstract class DateTimePicker {
  abstract show(options: DatePickerOptions): Promise<Date>;
}

/** A local moment as the kit's picker takes it ("2026-12-29T09:05:00", no zone). */
export function toPickerValue(d: Date): string {
  return formatTime(d).replace(' ', 'T');
}

/** The kit picker's value as a local moment; null for anything else. */
export function fromPickerValue(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(value ?? ''));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  return new Date(y!, mo! - 1, d!, h!, mi!, s!);
}
