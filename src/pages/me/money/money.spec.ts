import { amountText, formatBalance, parseAmount, passesAmountRule } from './money';

describe('the balance format', () => {
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [3.456, '3.46'],
    [0.125, '0.13'],
    [1000, '1,000.00'],
    ['8.1', '8.10'],
    // Halves round away from zero on the decimal digits, not on the binary value.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-0.125, '-0.13'],
    [1234567.891, '1,234,567.89'],
    ['12345.678', '12,345.68'],
  ])('%j is written %s', (amount, written) => {
    expect(formatBalance(amount)).toBe(written);
  });

  it.each([undefined, null, '', 'abc', NaN, {}])('%j writes nothing', (amount) => {
    expect(formatBalance(amount)).toBe('');
  });
});

describe('the amount rule', () => {
  // What the user types, the amount's text, and whether it passes.
  it.each([
    ['', '', false],
    ['-1', '-1', false],
    ['0', '0', false],
    ['0.00', '0', false],
    ['0.05', '0.05', true],
    ['1.50', '1.5', true],
    ['1.505', '1.505', false],
    ['007', '7', true],
    ['10.5', '10.5', true],
    ['123456789', '123456789', true],
    ['1e-7', '1e-7', false],
    ['abc', '', false],
  ])('typed %j reads %j and passes: %s', (typed, text, passes) => {
    const money = parseAmount(typed);
    expect(amountText(money)).toBe(text);
    expect(passesAmountRule(money)).toBe(passes);
  });
});
