import { Component, computed, input } from '@angular/core';
import { shownText } from './shown';
import { toNumber } from '../services/util';

/** The cup picture of ranks 1 to 3; no cup for any other rank. */
export function cupOf(rank: unknown): string | null {
  const n = toNumber(rank);
  return n === 1 || n === 2 || n === 3 ? `./assets/img/cup-${n}.png` : null;
}

/**
 * One ranked user: the rank, the avatar, the name with the page's labelled
 * values under it (projected), and the cup of ranks 1 to 3.
 */
@Component({
  selector: 'app-ranked-row',
  template: `
    <span class="rank">{{ rank() }}</span>
    <img class="avatar" [src]="avatar() ?? ''" alt="" width="44" height="44" loading="lazy" />
    <div class="who">
      <p class="name">{{ name() }}</p>
      <p class="values"><ng-content /></p>
    </div>
    @if (cup(); as cup) {
      <img class="cup" [src]="cup" alt="" width="28" height="28" />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 12px 14px;
      border-top: 1px solid #f4f4f4;
    }
    :host(:first-of-type) {
      border-top: 0;
    }
    .rank {
      flex: none;
      width: 24px;
      text-align: center;
      font-size: 16px;
      font-weight: 600;
      color: var(--quvo-muted);
    }
    .avatar {
      flex: none;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      object-fit: cover;
      background: #eef0f3;
    }
    .who {
      flex: 1;
      min-width: 0;
    }
    p {
      margin: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .name {
      font-size: 15px;
      color: var(--quvo-text);
    }
    .values {
      margin-top: 4px;
      font-size: 12px;
      color: var(--quvo-muted);
      white-space: pre;
    }
    .cup {
      flex: none;
      width: 28px;
      height: 28px;
    }
  `,
})
export class AppRankedRow {
  readonly rank = input.required<number | string | undefined>();
  readonly avatar = input<string | undefined>();
  readonly name = input<string | undefined>();
  readonly cup = computed(() => cupOf(this.rank()));
}

/**
 * A line of labelled values, two spaces apart ("贡献值：120  推广值：35"); a
 * missing value is empty and its label stays.
 */
export function valuesLine(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([label, value]) => label + shownText(value)).join('  ');
}
