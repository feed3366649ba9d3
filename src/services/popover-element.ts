// Loaded on demand by Popovers: the one module that brings in the popover's code.
import { EnvironmentInjector } from '@angular/core';
import { AngularDelegate, PopoverOptions } from '@ionic/angular/common';
import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

defineCustomElement();

/** As the kit's PopoverController does it: an Angular component renders inside. */
export function createPopover(
  injector: EnvironmentInjector,
  options: PopoverOptions,
): Promise<HTMLIonPopoverElement> {
  const { injector: custom, ...rest } = options;
  const delegate = injector.get(AngularDelegate).create(injector, injector, 'popover', custom);
  return popoverController.create({ ...rest, delegate });
}
