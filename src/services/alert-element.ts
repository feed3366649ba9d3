// Loaded on demand by Alerts: the one module that brings in the alert's code.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();

export { alertController };
