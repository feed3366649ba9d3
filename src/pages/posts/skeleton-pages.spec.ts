/*
 * Renders two pages one at a time and checks that the first change detection makes exactly one
 * console.log call, whose first argument contains the class name.
 */
import { TestBed } from '@angular/core/testing';
import { ApprovalPage } from './approval/approval';
import { BidedListPage } from './bided-list/bided-list';

describe('skeleton pages', () => {
  it.each([
    ['ApprovalPage', ApprovalPage],
    ['BidedListPage', BidedListPage],
  ])('%s logs its class name once its screen has loaded', (name, page) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(page as any);
    fixture.detectChanges();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toContain(name);
    log.mockRestore();
  });
});
