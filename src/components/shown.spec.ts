/*
 * Tables of inputs and expected output for shownText and shownCount, the functions behind the
 * `shown` and `count` pipes.
 */
import { describe, expect, it } from 'vitest';
import { shownCount, shownText } from './shown';

describe('server values on screen', () => {
  it.each([
    ['a text', '寻找走失女孩', '寻找走失女孩'],
    ['markup, as text', '<b>x</b>', '<b>x</b>'],
    ['a number', 12345, '12345'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an object', { amount: 5 }, ''],
    ['a list', ['a'], ''],
  ])('text: %s', (_, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });

  // '很多' turns into NaN inside Number and so shows nothing, while 0 must stay 0: a plain
  // truthiness test would lose it.
  it.each([
    ['a number', 86, 86],
    ['a numeric text', '12', 12],
    ['zero', 0, 0],
    ['a word', '很多', ''],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['an object', { count: 1 }, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
  ])('count: %s', (_, value, shown) => {
    expect(shownCount(value)).toBe(shown);
  });
});
