import { Component, input, output } from '@angular/core';

/**
 * The title bar of a sub-page: the back picture at the left, the title in the
 * middle, and what the page projects at the right. Goes inside the page's
 * `ion-toolbar`, so the kit's page transition still moves the header.
 */
@Component({
  selector: 'app-title-bar',
  template: `
    <button type="button" class="back" aria-label="返回" (click)="back.emit()">
      <img src="./assets/img/back.png" alt="" width="22" height="22" />
    </button>
    <span class="title">{{ title() }}</span>
    <span class="end"><ng-content /></span>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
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
