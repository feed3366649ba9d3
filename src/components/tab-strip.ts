/*
 * Draws one button for each entry of `tabs` and reports a tap by emitting that tab's value through
 * `picked`. The strip holds no selection itself: the mark follows `selected`, so a tap changes
 * nothing here until the parent passes the new value back in.
 */
import { Component, input, output } from '@angular/core';
import { Id } from '../services/models';
import { sameId } from '../services/util';

/** A strip of equal tabs; the selected one is marked in the accent colour with a line under it. */
@Component({
  selector: 'app-tab-strip',
  host: { role: 'tablist' },
  template: `
    @for (t of tabs(); track t.value) {
      <button
        type="button"
        role="tab"
        [class.selected]="isSelected(t.value)"
        [attr.aria-selected]="isSelected(t.value)"
        (click)="picked.emit(t.value)"
      >
        {{ t.text }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      background: #ffffff;
      border-bottom: 1px solid #f0f0f0;
    }
    button {
      flex: 1;
      height: 44px;
      background: none;
      font-size: 15px;
      color: var(--quvo-text);
      border-bottom: 2px solid transparent;
    }
    .selected {
      color: var(--quvo-accent);
      border-bottom-color: var(--quvo-accent);
    }
  `,
})
export class AppTabStrip<T extends Id> {
  /**
   * Values must be unique, as the template tracks its buttons by them.
   */
  readonly tabs = input.required<readonly { value: T; text: string }[]>();
  readonly selected = input.required<T>();
  readonly picked = output<T>();

  isSelected(value: T): boolean {
    // With sameId, a selected '2' also marks the tab whose value is the number 2.
    return sameId(value, this.selected());
  }
}
