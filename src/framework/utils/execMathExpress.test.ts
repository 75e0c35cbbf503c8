/*
 * Pins the exact results, binding order and error texts of execMathExpress, plus the reduction and
 * sign rules of Fraction. Results are compared as numerator/denominator text, which leaves no
 * tolerance for rounding. Formulas already read stay in a module-wide map that the cases share, so
 * the second group repeats texts to check that a replay gives what the first call gave.
 */
import { describe, expect, it, vi } from 'vitest';
import { execMathExpress } from './execMathExpress';
import { Fraction } from './Fraction';

const value = (text: string, vars: Record<string, unknown> = {}) => execMathExpress(text, vars).toString();

describe('execMathExpress', () => {
  // Several rows follow the sweep order, not school rules: 8/4*2 is 8/(4*2) = 1 and 8-4+2 is
  // 8-(4+2) = 2. In ((1+2))*3+4 the first sweep leaves (3)*3+4, where the bracket blocks "*" but
  // 3+4 still joins, so the next sweep computes 3*7 = 21.
  it.each([
    ['8/4*2', '1/1'],
    ['8-4+2', '2/1'],
    ['2*3/4*5', '3/10'],
    ['2+3*4', '14/1'],
    ['1-2-3', '-4/1'],
    ['16/4/2', '2/1'],
    ['0.1+0.2', '3/10'],
    ['1.5*2', '3/1'],
    ['-2*3', '-6/1'],
    ['-(2+3)', '-5/1'],
    ['1-(-2)', '3/1'],
    ['2*-3', '-6/1'],
    ['1+-2', '-1/1'],
    ['4/-2', '-2/1'],
    ['(1+2)*3+4', '13/1'],
    ['((1+2))*3+4', '21/1'],
    ['(1+(2))*3+4', '21/1'],
    ['10-(2)+3', '5/1'],
    ['(2+3)*(4-1)/5', '3/1'],
    ['  1 +  2 ', '3/1'],
    ['7', '7/1'],
  ])('%s gives %s', (text, want) => expect(value(text)).toBe(want));

  it.each([
    ['2*x', { x: 2.5 }, '5/1'],
    ['3*(x)', { x: 2.5 }, '15/2'],
    ['x', { x: 2.5 }, '5/2'],
    ['y*2', {}, '0/1'],
    ['y*2', { y: '3/4' }, '3/2'],
    ['x+1', { x: '1.25' }, '9/4'],
    ['rate*level', { rate: 100, level: 3, value: 2 }, '300/1'],
    ['rate/level*value', { rate: 100, level: 3, value: 2 }, '50/3'],
    ['(rate*level)+value', { rate: 10, level: 3, value: 5 }, '35/1'],
  ])('%s with %j gives %s', (text, vars, want) => expect(value(text, vars)).toBe(want));

  it.each([['1/0'], ['0/0'], ['5/(2-2)']])('%s raises the zero-denominator error', (text) => {
    expect(() => execMathExpress(text)).toThrow('分母不能为0');
  });

  // 1--2 fails because a minus counts as unary only at the start or after "*", "/" or "+".
  it.each([['1+'], ['*2'], ['()'], ['(1+2'], ['1+2)'], ['1--2'], ['+1'], ['2#3'], ['']])(
    'stops with an error on the malformed text %j',
    (text) => {
      expect(() => execMathExpress(text)).toThrow('cannot read');
    },
  );

  it('a variable text with a zero denominator raises the error', () => {
    expect(() => execMathExpress('x+1', { x: '1/0' })).toThrow('分母不能为0');
  });
});

// Some rows pin name clashes: in _1*2+_1 the literal 2 takes the name _1 before the variable is
// looked up, giving 2*2+2 = 6, and -x is reduced as _0-x, so a supplied _0 of 5 gives 5-2 = 3.
describe('execMathExpress keeps each text it has read', () => {
  // results of reading the text afresh at every call, placeholder names and order of errors included
  it.each([
    ['_1+x', { _1: 4, x: 1 }, '5/1'],
    ['_1*2+_1', { _1: 3 }, '6/1'],
    ['_0-x', { _0: 5, x: 2 }, '3/1'],
    ['-x', { _0: 5, x: 2 }, '3/1'],
    ['x*y+x*y', { x: 2, y: 3 }, '12/1'],
    ['(x-y)*(x-y)', { x: 5, y: 2 }, '9/1'],
    ['toString+1', {}, '1/1'],
    ['rate*level+value', { rate: '0.1', level: 3, value: 0.2 }, '1/2'],
    ['x*3', { x: 1 / 3 }, '1/1'],
    ['x', { x: 1e21 }, '1e+21/1'],
    ['x-1', { x: -0 }, '-1/1'],
  ])('%s with %j gives %s, the second time too', (text, vars, want) => {
    expect(value(text, vars)).toBe(want);
    expect(value(text, vars)).toBe(want);
  });

  it('gives each evaluation its own variables', () => {
    const rows = [
      { rate: 10, level: 1, value: 12, want: '22/1' },
      { rate: 10, level: 6, value: 2, want: '62/1' },
      { rate: 5, level: 0, value: 0, want: '0/1' },
    ];
    for (const { want, ...vars } of rows) expect(value('(rate*level)+value', vars)).toBe(want);
  });

  // Operations read before the bad spot still run, so x/y+ with y = 0 reports the zero
  // denominator, and only with y = 2 does it get as far as the reading error.
  it.each([
    ['1/0+', {}, '分母不能为0'],
    ['x/y+', { x: 1, y: 0 }, '分母不能为0'],
    ['x/y+', { x: 1, y: 2 }, 'cannot read "x/y+"'],
    ['1+)', {}, 'cannot read "1+)"'],
    ['x+1', { x: '1/0' }, '分母不能为0'],
  ])('%s with %j raises %s every time', (text, vars, error) => {
    expect(() => execMathExpress(text, vars)).toThrow(error);
    expect(() => execMathExpress(text, vars)).toThrow(error);
  });

  it('a failed evaluation leaves nothing behind for the next', () => {
    expect(() => execMathExpress('x/y+1', { x: 1, y: 0 })).toThrow('分母不能为0');
    expect(value('x/y+1', { x: 1, y: 2 })).toBe('3/2');
  });

  it('does not read a kept text again', () => {
    execMathExpress('(a*b)+c', { a: 1, b: 2, c: 3 });
    // The spy goes in after the first call, whose reading needs replace. It patches a prototype
    // shared by all strings, so it has to come out in finally even when an expectation fails.
    const replace = vi.spyOn(String.prototype, 'replace');
    try {
      expect(value('(a*b)+c', { a: 4, b: 5, c: 6 })).toBe('26/1');
      expect(replace).not.toHaveBeenCalled();
    } finally {
      replace.mockRestore();
    }
  });
});

describe('Fraction', () => {
  it('keeps lowest terms with the sign on the numerator', () => {
    expect(new Fraction(4, -6).toString()).toBe('-2/3');
    expect(new Fraction(0, 5).toString()).toBe('0/1');
    expect(new Fraction(1, 3).lessThan(new Fraction(1, 2))).toBe(true);
    expect(new Fraction(2, 4).equal(new Fraction(1, 2))).toBe(true);
  });
});
