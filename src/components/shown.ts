import { Pipe, PipeTransform } from '@angular/core';

/**
 * A server value as a screen writes it: a text or a finite number as it is,
 * anything else (null, an object, a list) as nothing, never "[object Object]".
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** A count as a screen writes it: its number, or nothing when the server sent none. */
export function shownCount(value: unknown): number | '' {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : '';
}

@Pipe({ name: 'shown' })
export class ShownPipe implements PipeTransform {
  transform = shownText;
}

@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform = shownCount;
}
