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
