/*
 * Checks that Popovers passes the caller's options on with the app's environment injector and that
 * a failed load rejects create. The loader is replaced by a mock, so no popover code is imported.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PopoverOptions } from '@ionic/angular';
import { Popovers } from './popovers';

describe('Popovers', () => {
  it('builds each popover with its options in the app injector, and passes a failed download on', async () => {
    const popover = document.createElement('ion-popover') as HTMLIonPopoverElement;
    const createPopover = vi.fn(
      async (_injector: EnvironmentInjector, _options: PopoverOptions) => popover,
    );
    const popovers = TestBed.inject(Popovers);
    // The first load fails and later ones succeed, so the second create also proves that a failure
    // is not remembered.
    popovers.load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ createPopover });
    const options = { component: class {}, showBackdrop: true } as unknown as PopoverOptions;

    await expect(popovers.create(options)).rejects.toThrow('offline');
    await expect(popovers.create(options)).resolves.toBe(popover);
    expect(createPopover).toHaveBeenCalledWith(TestBed.inject(EnvironmentInjector), options);
  });
});
