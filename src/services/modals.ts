import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';

/**
 * Builds modals, with the modal's code loaded when the first one is needed, as
 * `Popovers` does for popovers.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);

  /** The modal's code (replaceable in tests). */
  load = () => import('./modal-element');

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { createModal } = await this.load();
    return createModal(this.injector, options);
  }
}

/** Closes the modal that holds this element (a page shown as a modal closes itself). */
export async function dismissModalOf(el: Element, data?: unknown, role?: string): Promise<void> {
  const modal = el.closest('ion-modal') as HTMLIonModalElement | null;
  await modal?.dismiss(data, role);
}
