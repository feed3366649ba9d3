import { Component, input, output } from '@angular/core';
import { ShownPipe } from './shown';

/**
 * The title bar of a sub-page: the back picture at the left, the title in the
 * middle, and what the page projects at the right. Goes inside the page's
 * `ion-toolbar`, so the kit's page transition still moves the header.
 */
@Component({
  selector: 'app-title-bar',
  imports: [ShownPipe],
  template: `
    <button type="button" class="back" aria-label="返回" (click)="back.emit()">
      <img src="./assets/img/back.png" alt="" width="22" height="22" />
    </button>
    <span class="title">{{ title() | shown }}</span>
    <span class="end"><ng-content /></span>
  `,
  styles: `
    :host {
      display: grid;
      /* The title gives way first: a long one is cut, the back control stays. */
      grid-template-columns: minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr);
      align-items: center;
      height: 44px;
    }
    .back {
      justify-self: start;
      display: flex;
      padding: 8px 6px;
      background: none;
    }
    .title {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-size: 17px;
      font-weight: 600;
      color: var(--quvo-text);
    }
    .end {
      justify-self: end;
      min-width: 0;
      max-width: 100%;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      padding-right: 8px;
      font-size: 14px;
      color: var(--quvo-text);
    }
  `,
})
export class AppTitleBar {
  readonly title = input.required<string>();
  readonly back = output<void>();
}
