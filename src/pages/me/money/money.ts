import { formatNumber } from '@angular/common';
import { toNumber } from '../../../services/util';

/**
 * A balance as the wallet writes it: two decimals, the half rounded away from
 * zero on the decimal digits (1.005 gives 1.01, where binary rounding gives
 * 1.00), thousands grouped with commas. Anything that is not a number or a
 * numeric text writes nothing.
 */
export function formatBalance(amount: unknown): string {
  const value = toNumber(amount);
  return value === null ? '' : formatNumber(value, 'en-US', '1.2-2');
}

/** An amount's text: the number written as short as possible (007 is 7, 1.50 is 1.5). */
export function amountText(money: number | null | undefined): string {
  return typeof money === 'number' && Number.isFinite(money) ? String(money) : '';
}

const AMOUNT_PATTERN = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

/**
 * The amount rule of recharge and withdrawal: a whole number without leading
 * zeros, optionally with one or two decimals, and above 0 (an order of 0 yuan
 * pays nothing, so 0 is refused like any other bad amount).
 */
export function passesAmountRule(money: number | null | undefined): boolean {
  return AMOUNT_PATTERN.test(amountText(money)) && (money as number) > 0;
}

/** The opener's reload handed to a page, which calls it and closes when it resolves. */
export type ReloadCallBack = () => Promise<unknown>;

/** The text a typed amount field holds, as the number it spells, or nothing. */
export function parseAmount(typed: string): number | null {
  return typed.trim() === '' ? null : toNumber(typed);
}
