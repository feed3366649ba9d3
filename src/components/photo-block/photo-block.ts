/*
 * Draws the photo part of a form and passes every tap on to the `PhotoUploads` it is given,
 * keeping no state of its own. The list is redrawn from `uploadedImgs`, and is left out altogether
 * while that is empty. Photos are tracked by position and removed by position, so two equal
 * addresses remain two separate entries; the viewer is opened by address instead.
 */
import { Component, input } from '@angular/core';
import { PhotoUploads } from './photo-uploads';

/**
 * A form's photo block: its label (the content), the add control at the
 * right, and the uploaded photos, each opening the viewer and with an "X"
 * that removes it.
 */
@Component({
  selector: 'app-photo-block',
  template: `
    <div class="head">
      <div class="label"><ng-content /></div>
      <img
        class="add"
        src="./assets/img/addUpload.png"
        alt="添加照片"
        width="48"
        height="48"
        (click)="photos().presentActionSheet()"
      />
    </div>
    @if (photos().uploadedImgs().length) {
      <div class="list">
        @for (url of photos().uploadedImgs(); track $index) {
          <div class="item">
            <img class="thumb" [src]="url" alt="照片" (click)="photos().viewImage(url)" />
            <button
              type="button"
              class="x"
              aria-label="删除照片"
              (click)="photos().removeImg($index)"
            >
              X
            </button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 56px;
    }
    .label {
      color: #333;
      font-size: 15px;
    }
    .add {
      width: 48px;
      height: 48px;
      cursor: pointer;
    }
    .list {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      padding: 4px 0 12px;
    }
    .item {
      position: relative;
      width: 64px;
      height: 64px;
    }
    .thumb {
      width: 64px;
      height: 64px;
      object-fit: cover;
      border-radius: 4px;
      background: #f0f0f0;
    }
    .x {
      position: absolute;
      top: -7px;
      right: -7px;
      width: 18px;
      height: 18px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      font-size: 10px;
      line-height: 18px;
      text-align: center;
    }
  `,
})
export class PhotoBlock {
  /**
   * Owned by the form, which can thus read the same uploads this block shows. It is required:
   * reading it before the form has bound it throws.
   */
  readonly photos = input.required<PhotoUploads>();
}
