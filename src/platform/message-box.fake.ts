import { MessageBox } from './message-box';

/** Unit-test fake: records the texts shown; each box is closed at once. */
export class FakeMessageBox extends MessageBox {
  shown: string[] = [];

  override async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}
