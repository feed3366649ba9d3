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

  it.each([
    ['a number', 86, 86],
    ['a numeric text', '12', 12],
    ['a word', '很多', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['an object', { count: 1 }, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
  ])('count: %s', (_, value, shown) => {
    expect(shownCount(value)).toBe(shown);
  });
});
