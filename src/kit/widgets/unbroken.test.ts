/*
 * Pins down which parts of a text unbrokenRuns marks as whole, then checks that joining all runs
 * restores the input exactly, including leading, trailing and doubled spaces.
 */
import { describe, expect, it } from 'vitest';
import { unbrokenRuns } from './unbroken';

const whole = (text: string) =>
  unbrokenRuns(text)
    .filter((r) => r.whole)
    .map((r) => r.text);

describe('unbrokenRuns', () => {
  // A space or joiner is whole only between whole neighbours: "2023 - 2024" stays one run, while
  // "Aug" splits "02 Aug 2024" into two.
  it.each([
    ['₹ 5,12,340.00', ['₹ 5,12,340.00']],
    ['7010 0012 3456 78', ['7010 0012 3456 78']],
    ['XXXX XXXX XX99 / 99', ['XXXX XXXX XX99 / 99']],
    ['Max allowed Amt : ₹ 5,00,000', ['₹ 5,00,000']],
    ['Acc no: XX7812', ['XX7812']],
    ['6.75 %', ['6.75 %']],
    ['2023 - 2024', ['2023 - 2024']],
    ['02 Aug 2024', ['02', '2024']],
    ['Smart FD Reg Reinvestment', []],
    ['Customer ID 123456789', ['123456789']],
    ['Send E-mail', ['E-mail']],
    ['a - b', []],
    ['', []],
  ])('%s keeps %j whole', (text, expected) => {
    expect(whole(text)).toEqual(expected);
  });

  it('gives back the text as it was', () => {
    for (const text of ['₹ 5,12,340.00 due on 02 Aug 2024', '  a  b 1 2 ', 'XXXX 12 - x'])
      expect(
        unbrokenRuns(text)
          .map((r) => r.text)
          .join(''),
      ).toBe(text);
  });
});
