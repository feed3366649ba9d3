import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular';

type CreatePopover = (
  injector: EnvironmentInjector,
  options: PopoverOptions,
) => Promise<HTMLIonPopoverElement>;

/**
 * Builds popovers, with the popover's code loaded when the first one is needed,
 * as `Alerts` does for alerts: the kit's PopoverController, once imported or
 * provided, puts the popover's code into start-up.
 */
@Injectable({ providedIn: 'root' })
export class Popovers {
  private readonly injector = inject(EnvironmentInjector);
  private code?: Promise<CreatePopover>;

  /** Downloads the popover's code (replaceable in tests). */
  load: () => Promise<{ createPopover: CreatePopover }> = () => import('./popover-element');

  create(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    this.code ??= this.load().then(
      (m) => m.createPopover,
      (err: unknown) => {
        // A later press may try the download again.
        this.code = undefined;
        throw err;
      },
    );
    return this.code.then((create) => create(this.injector, options));
  }
}
