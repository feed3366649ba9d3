import { Injectable } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/angular';

/** An action sheet as pages use it: shown, and closed by one of its buttons. */
export interface ActionSheetHandle {
  present(): Promise<void>;
}

/**
 * Builds action sheets, with their code loaded when the first one is needed, as
 * `Alerts` does for alerts.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheets {
  async create(options: ActionSheetOptions): Promise<ActionSheetHandle> {
    const { actionSheetController } = await import('./action-sheet-element');
    return actionSheetController.create(options);
  }
}
