// Loaded on demand with the first date-time choice: the kit's picker in a modal.
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  EnvironmentInjector,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { dismissModalOf } from '../services/modals';
import { createModal } from '../services/modal-element';
import { formatTime } from '../services/time';

// The kit's element itself: its Angular wrapper would bring the forms module along.
defineCustomElement();

@Component({
  selector: 'app-date-time-sheet',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="bar">
      <button type="button" class="cancel" (click)="close(false)">取消</button>
      <span class="title">选择时间</span>
      <button type="button" class="done" (click)="close(true)">确定</button>
    </div>
    <ion-datetime
      presentation="date-time"
      locale="zh-CN"
      hourCycle="h23"
      [preferWheel]="true"
      [value]="start()"
      (ionChange)="value = $any($event).detail.value"
    ></ion-datetime>
  `,
  styles: `
    :host {
      display: block;
      background: #fff;
    }
    .bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      height: 44px;
      padding: 0 8px;
      border-bottom: 1px solid #eee;
    }
    .bar button {
      border: 0;
      background: none;
      font-size: 16px;
      padding: 8px;
      color: #999;
    }
    .bar .done {
      color: var(--ion-color-primary);
    }
    .title {
      font-size: 16px;
      color: #333;
    }
    ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class DateTimeSheet {
  private readonly el = inject(ElementRef<HTMLElement>);
  readonly start = input('');
  value: unknown;

  /** "确定" hands over the wheels' moment (the start when they were not turned). */
  close(done: boolean): void {
    const value = this.value ?? this.start();
    void dismissModalOf(this.el.nativeElement, done ? value : undefined, done ? 'done' : 'cancel');
  }
}

/** Shows the sheet starting at `start`; the chosen moment, or nothing on a cancel. */
export async function pickInSheet(
  injector: EnvironmentInjector,
  start: Date,
): Promise<Date | undefined> {
  const value = toPickerValue(start);
  const modal = await createModal(injector, {
    component: DateTimeSheet,
    componentProps: { start: value },
    cssClass: 'quvo-datetime',
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss();
  return role === 'done' ? (fromPickerValue(data) ?? undefined) : undefined;
}

/** A local moment as the kit's picker takes it ("2026-12-29T09:05:00", no zone). */
export function toPickerValue(d: Date): string {
  return formatTime(d).replace(' ', 'T');
}

/** The kit picker's value as a local moment; null for anything else. */
export function fromPickerValue(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(value ?? ''));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  return new Date(y!, mo! - 1, d!, h!, mi!, s!);
}
