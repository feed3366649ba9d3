/*
 * Draws a labelled text box that leaves its text to the parent: typing emits `textChange`, and the
 * parent's value comes back through `text`. The hint is a separate element laid over the box, with
 * pointer events off so that a tap on it still reaches the text box.
 */
import { Component, computed, input, output, signal } from '@angular/core';

/**
 * The "描述" row of the lead forms: a text box aligned right, with the hint
 * "请输描述相关内容" at its right while it is empty and has no focus.
 */
@Component({
  selector: 'app-note-box',
  template: `
    <label class="note">
      <span class="name">描述</span>
      <span class="box">
        <textarea
          rows="4"
          aria-label="描述"
          [value]="text()"
          (focus)="focused.set(true)"
          (blur)="focused.set(false)"
          (input)="textChange.emit($any($event.target).value)"
        ></textarea>
        @if (hintShown()) {
          <span class="hint" aria-hidden="true">请输描述相关内容</span>
        }
      </span>
    </label>
  `,
  styles: `
    :host {
      display: block;
    }
    .note {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      padding: 14px 0;
      border-bottom: 1px solid #f0f0f0;
    }
    .name {
      flex: none;
      font-size: 15px;
      color: #333;
    }
    .box {
      position: relative;
      flex: 1;
      min-width: 0;
    }
    textarea {
      display: block;
      width: 100%;
      border: 0;
      outline: none;
      resize: none;
      background: transparent;
      text-align: right;
      font: inherit;
      font-size: 15px;
      line-height: 1.5;
      color: #333;
    }
    .hint {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 15px;
      line-height: 1.5;
      color: #b5b5b5;
      pointer-events: none;
    }
  `,
})
export class NoteBox {
  readonly text = input('');
  /**
   * The parent has to store this value in `text`. Otherwise `text` stays empty and the hint covers
   * the typed words after a blur.
   */
  readonly textChange = output<string>();
  readonly focused = signal(false);
  /**
   * An empty box with the focus shows no hint; a blur with '' brings it back, and a blur with
   * '看到了' does not.
   */
  readonly hintShown = computed(() => !this.focused() && this.text() === '');
}
