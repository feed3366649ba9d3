import { DatePickerOptions, DateTimePicker } from './date-picker';

/** Unit-test fake of the date-time picker: answers as the test says, records what was asked. */
export class FakeDateTimePicker extends DateTimePicker {
  asked: DatePickerOptions[] = [];
  answer: Date | 'cancel' = new Date(2026, 11, 24, 18, 30, 0);

  async show(options: DatePickerOptions): Promise<Date> {
    this.asked.push(options);
    if (this.answer === 'cancel') throw new Error('cancelled');
    return this.answer;
  }
}
