import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PopoverOptions } from '@ionic/angular';
import { Popovers } from './popovers';

describe('Popovers', () => {
  it('loads the popover code once, after a failed download again, and passes the options', async () => {
    const createPopover = vi.fn(
      async (_injector: EnvironmentInjector, _options: PopoverOptions) =>
        ({ tag: 'popover' }) as unknown as HTMLIonPopoverElement,
    );
    const popovers = TestBed.inject(Popovers);
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ createPopover });
    popovers.load = load;
    const options = { component: class {}, showBackdrop: true } as unknown as PopoverOptions;

    await expect(popovers.create(options)).rejects.toThrow('offline');
    await expect(popovers.create(options)).resolves.toEqual({ tag: 'popover' });
    await popovers.create({ ...options, showBackdrop: false });
    expect(load).toHaveBeenCalledTimes(2);
    expect(createPopover.mock.calls.map(([injector, o]) => [injector, o.showBackdrop])).toEqual([
      [TestBed.inject(EnvironmentInjector), true],
      [TestBed.inject(EnvironmentInjector), false],
    ]);
  });
});
