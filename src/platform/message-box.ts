import { Injectable } from '@angular/core';

/**
 * The system's own blocking message box with its own button: the web view's
 * alert, which the native shell shows as a system dialog.
 */
@Injectable({ providedIn: 'root' })
export class MessageBox {
  /** Resolves once the user has closed the box. */
  async show(text: string): Promise<void> {
    globalThis.alert(text);
  }
}
