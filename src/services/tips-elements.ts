// Loaded on demand by MyTips: the one module that brings in the code of toasts
// and loading indicators.
import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineLoading();
defineToast();

export { loadingController, toastController };
