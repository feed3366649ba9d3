import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A row of a list of entries: the icon (none while empty), the label, what the
 * row is given to show beside it, and the arrow. The page binds the tap.
 */
@Component({
  selector: 'app-entry-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'entry' },
  template: `
    @if (icon()) {
      <img class="entry-icon" [src]="'./assets/img/' + icon()" alt="" />
    }
    <span class="entry-label">{{ label() }}</span>
    <ng-content />
    <img class="more" src="./assets/img/more.png" alt="" />
  `,
  styleUrl: 'entry-row.scss',
})
export class EntryRow {
  readonly label = input.required<string>();
  /** A picture of "assets/img". */
  readonly icon = input('');
}
