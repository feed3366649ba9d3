import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { parseAmount } from './money';

/** The amount block of recharge and withdrawal: a hint, "￥" and the numeric field. */
@Component({
  selector: 'app-amount-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="hint">{{ hint() }}</p>
    <label class="field">
      <span class="currency">￥</span>
      <input
        type="number"
        inputmode="decimal"
        [attr.aria-label]="hint()"
        (input)="money.set(parse($any($event.target).value))"
      />
    </label>
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      margin-top: 10px;
      padding: 16px;
      background: #ffffff;
    }
    .hint {
      margin: 0;
      font-size: 14px;
      color: #666666;
    }
    .field {
      display: flex;
      align-items: center;
      margin-top: 12px;
      padding-bottom: 10px;
      border-bottom: 1px solid #eeeeee;
    }
    .currency {
      font-size: 28px;
      font-weight: 600;
      color: #333333;
    }
    input {
      flex: 1;
      min-width: 0;
      margin-left: 8px;
      font: inherit;
      font-size: 28px;
      color: #333333;
      border: 0;
      outline: none;
      background: transparent;
    }
  `,
})
export class AmountField {
  readonly hint = input('');
  /** The amount typed, as a number; nothing while the field is empty or holds no number. */
  readonly money = model<number | null>(null);
  readonly parse = parseAmount;
}
