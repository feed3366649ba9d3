// Loaded on demand with the first date-time choice: the kit's picker in a modal.
import { Component, ElementRef, EnvironmentInjector, inject, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { dismissModalOf } from '../services/modals';
import { createModal } from '../services/modal-element';
import { fromPickerValue, toPickerValue } from './date-picker';

@Component({
  selector: 'app-date-time-sheet',
  imports: [IonDatetime],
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
