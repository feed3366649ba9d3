import { Component, computed, input, output } from '@angular/core';
import { Bbs } from '../services/models';
import { moneyOf, thumbOf } from '../services/posts';
import { toNumber } from '../services/util';
import { CountPipe, ShownPipe } from './shown';

/** A card's money: none for a post without a category. */
export function cardMoney(post: Pick<Bbs, 'bbsType' | 'reward' | 'popularizeReward'>) {
  return toNumber(post.bbsType) === null ? null : moneyOf(post);
}

/**
 * How a list writes the money: with its label; the reward of categories below
 * 3 without one (the category list); the promotion reward only (own posts).
 */
export type MoneyStyle = 'labelled' | 'bareReward' | 'promotionOnly';

export function listedMoney(
  post: Pick<Bbs, 'bbsType' | 'reward' | 'popularizeReward'>,
  style: MoneyStyle,
) {
  const money = cardMoney(post);
  if (!money || style === 'labelled') return money;
  const reward = Number(post.bbsType) < 3;
  if (style === 'promotionOnly') return reward ? null : money;
  return reward ? { ...money, label: '' } : money;
}

/**
 * A post as the lists of a user's posts show it: the picture, the title and
 * place, the description, the time and money, and the like (comment) and report counts.
 */
@Component({
  selector: 'app-post-card',
  imports: [ShownPipe, CountPipe],
  template: `
    @let p = post();
    <ng-content />
    <div class="upper" (click)="opened.emit()">
      @if (thumb(); as src) {
        <img class="thumb" [src]="src" alt="" width="96" height="96" loading="lazy" />
      } @else {
        <!-- A post without a picture: the picture's place, not a broken picture. -->
        <span class="thumb"></span>
      }
      <div class="text">
        <div class="line">
          <span class="title">{{ p.title | shown }}</span>
          <span class="place">{{ p.city | shown }}</span>
        </div>
        <p class="description">{{ p.description | shown }}</p>
        <div class="line">
          <span class="time">{{ p.updateTime | shown }}</span>
          @if (money(); as money) {
            <span class="money"
              ><span class="label">{{ money.label }}</span
              ><span class="amount">￥{{ money.amount | shown }}</span></span
            >
          }
        </div>
      </div>
    </div>
    @if (counts() !== 'none') {
      <div class="lower">
        @if (counts() === 'own') {
          <span class="count"
            ><img src="./assets/img/comment.png" alt="" width="16" height="16" />{{
              p.voteNumber | count
            }}点赞</span
          >
        } @else {
          <span class="count"
            ><img src="./assets/img/good-1.png" alt="" width="16" height="16" />{{
              p.voteNumber | count
            }}人点赞</span
          >
        }
        @if (withComments()) {
          <span class="count"
            ><img src="./assets/img/comment.png" alt="" width="16" height="16" />{{
              p.commentsNumber | count
            }}人吐槽</span
          >
        }
        <span class="count"
          ><img src="./assets/img/care.png" alt="" width="16" height="16" />{{
            p.alarmNumber | count
          }}人举报</span
        >
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 0 10px 10px;
      padding: 10px 10px 8px;
      border-radius: 8px;
      background: #ffffff;
    }
    .upper {
      display: flex;
      gap: 10px;
    }
    .thumb {
      flex: none;
      width: 96px;
      height: 96px;
      border-radius: 6px;
      object-fit: cover;
      background: #f0f0f0;
    }
    .text {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .line {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 8px;
    }
    .title {
      min-width: 0;
      font-size: 15px;
      font-weight: 600;
      color: var(--quvo-text);
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .place,
    .time {
      flex: none;
      font-size: 11px;
      color: var(--quvo-muted);
    }
    /* A long place or amount is cut, and leaves the title its room. */
    .place,
    .money {
      flex: 0 1 auto;
      max-width: 45%;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    /* A short place stays whole beside a long title, which gives way instead. */
    .place {
      flex-shrink: 0;
    }
    /* A time that is a long text instead is cut, and stays inside the card. */
    .time {
      flex: 0 1 auto;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .description {
      flex: 1;
      margin: 4px 0;
      font-size: 12px;
      line-height: 17px;
      color: #666666;
      overflow: hidden;
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
    }
    .money {
      font-size: 12px;
      color: var(--quvo-muted);
    }
    .amount {
      font-size: 14px;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .lower {
      display: flex;
      gap: 18px;
      margin-top: 8px;
      padding-top: 8px;
      border-top: 1px solid #f4f4f4;
    }
    .count {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 12px;
      color: var(--quvo-muted);
    }
  `,
})
export class AppPostCard {
  readonly post = input.required<Bbs>();
  /** The comment count between the two others (a profile's cards show it). */
  readonly withComments = input(false);
  readonly moneyStyle = input<MoneyStyle>('labelled');
  /** The counts under the card: a profile's, own posts' ("N点赞"), or none. */
  readonly counts = input<'shared' | 'own' | 'none'>('shared');
  /** A tap on the upper block, the card's control; the counts are none. */
  readonly opened = output<void>();
  readonly money = computed(() => listedMoney(this.post(), this.moneyStyle()));
  /** The picture's address; none for a post without one. */
  readonly thumb = computed(() => thumbOf(this.post()));
}
