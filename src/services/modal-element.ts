// Loaded on demand by Modals: the one module that brings in the modal's code.
import { EnvironmentInjector } from '@angular/core';
import { AngularDelegate, ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

/** As the kit's ModalController does it: an Angular component renders inside. */
export function createModal(
  injector: EnvironmentInjector,
  options: ModalOptions,
): Promise<HTMLIonModalElement> {
  const { injector: custom, ...rest } = options;
  const delegate = injector.get(AngularDelegate).create(injector, injector, 'modal', custom);
  return modalController.create({ ...rest, delegate });
}
