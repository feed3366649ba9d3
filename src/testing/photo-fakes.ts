import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { Provider } from '@angular/core';
import { PhotoSource } from '../platform/photo-source';
import { FakePhotoSource } from '../platform/photo-source.fake';
import { PhotoViewer } from '../platform/photo-viewer';
import { FakePhotoViewer } from '../platform/photo-viewer.fake';
import { ActionSheets } from '../services/action-sheets';
import { SETTINGS, parseSettings } from '../services/settings';

/** Action sheets, recorded; the test taps their buttons. */
export class FakeActionSheets {
  sheets: ActionSheetOptions[] = [];

  async create(options: ActionSheetOptions) {
    this.sheets.push(options);
    return { present: async () => undefined };
  }

  /** Taps a button of the last sheet. */
  tap(text: string): void {
    const buttons = (this.sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no sheet button "${text}"`);
    void button.handler?.();
  }
}

export const IMAGE_BASE = 'http://img.test:8888/';

/** What a form with photos needs besides the server: the sheet, camera, viewer and image base. */
export function photoFakes() {
  const fakes = {
    sheets: new FakeActionSheets(),
    source: new FakePhotoSource(),
    viewer: new FakePhotoViewer(),
  };
  const providers: Provider[] = [
    { provide: ActionSheets, useValue: fakes.sheets },
    { provide: PhotoSource, useValue: fakes.source },
    { provide: PhotoViewer, useValue: fakes.viewer },
    { provide: SETTINGS, useValue: parseSettings({ imageBase: IMAGE_BASE }) },
  ];
  return { ...fakes, providers };
}
