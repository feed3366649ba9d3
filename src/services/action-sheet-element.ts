// Loaded on demand by ActionSheets: the one module that brings in the action sheet's code.
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

defineCustomElement();

export { actionSheetController };
