import { describe, expect, it } from 'vitest';
import { execMathExpress } from './execMathExpress';
import { Fraction } from './Fraction';

const value = (text: string, vars: Record<string, unknown> = {}) => execMathExpress(text, vars).toString();

describe('execMathExpress', () => {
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

describe('Fraction', () => {
  it('keeps lowest terms with the sign on the numerator', () => {
    expect(new Fraction(4, -6).toString()).toBe('-2/3');
    expect(new Fraction(0, 5).toString()).toBe('0/1');
    expect(new Fraction(1, 3).lessThan(new Fraction(1, 2))).toBe(true);
    expect(new Fraction(2, 4).equal(new Fraction(1, 2))).toBe(true);
  });
});
