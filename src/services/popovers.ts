import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular';

/**
 * Builds popovers, with the popover's code loaded when the first one is needed,
 * as `Alerts` does for alerts: the kit's PopoverController, once imported or
 * provided, puts the popover's code into start-up.
 */
@Injectable({ providedIn: 'root' })
export class Popovers {
  private readonly injector = inject(EnvironmentInjector);

  /** The popover's code (replaceable in tests). */
  load = () => import('./popover-element');

  async create(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { createPopover } = await this.load();
    return createPopover(this.injector, options);
  }
}
