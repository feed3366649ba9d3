/*
 * Draws a relocate button and, after it, one chip for each recent city handed in. It keeps no
 * state and does no locating itself: a tap only emits through an output, and the parent decides
 * what follows.
 */
import { Component, input, output } from '@angular/core';
import { refresh } from 'ionicons/icons';
import { HistoryCity } from '../services/models';
import { AppIcon } from './icon';

/** The "定位/最近访问" block above a region picker: relocate and the recent cities. */
@Component({
  selector: 'app-recent-cities',
  imports: [AppIcon],
  template: `
    <div class="title">定位/最近访问</div>
    <div class="recent">
      <button type="button" class="chip locate" (click)="locate.emit()">
        <app-icon [icon]="refresh" />重新定位
      </button>
      @for (c of cities(); track $index) {
        <button type="button" class="chip" (click)="picked.emit(c)">{{ c.name }}</button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 14px 16px 4px;
    }
    .title {
      margin-bottom: 8px;
      font-size: 15px;
      font-weight: 600;
      color: var(--quvo-text);
    }
    .recent {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .chip {
      display: flex;
      align-items: center;
      gap: 4px;
      height: 30px;
      padding: 0 12px;
      border-radius: 15px;
      border: 1px solid #e5e5e5;
      background: #fff;
      font-size: 13px;
      color: var(--quvo-text);
    }
    .locate {
      color: var(--ion-color-primary);
      border-color: var(--ion-color-primary);
    }
  `,
})
export class RecentCities {
  /**
   * A template reads members of its class, not the module's imports, so the icon is held here.
   */
  readonly refresh = refresh;

  /**
   * Chips are tracked by position, so a city listed twice gets two chips.
   */
  readonly cities = input<HistoryCity[]>([]);
  readonly locate = output<void>();
  /**
   * Carries the tapped entry of `cities` itself, not a copy.
   */
  readonly picked = output<HistoryCity>();
}
