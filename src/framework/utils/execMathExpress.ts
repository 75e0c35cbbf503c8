import { Fraction } from './Fraction';

const TOKEN = '[A-Za-z0-9_]+';
const NUMBER_OPERAND = /(^|[(*+/-])(\d+(?:\.\d+)?)/g;
const INNER_GROUP = /\(([^()]+)\)/g;
const UNARY_MINUS = new RegExp(`(^|[*/+])-(${TOKEN})`, 'g');
const SINGLE_TOKEN = new RegExp(`^${TOKEN}$`);
/** Operators in the order they bind: "*" before "/", "+" before "-". */
const OPERATOR_PASSES: [string, RegExp][] = ['*', '/', '+', '-'].map((op) => [
  op,
  new RegExp(`(${TOKEN})\\${op}(${TOKEN})`),
]);

type Combine = (a: Fraction, b: Fraction) => Fraction;
const COMBINE: Record<string, Combine> = {
  '*': (a, b) => a.multiply(b),
  '/': (a, b) => a.divide(b),
  '+': (a, b) => a.add(b),
  '-': (a, b) => a.sub(b),
};

/** One evaluation's bindings, memo and placeholder counter. */
class Evaluation {
  private readonly _bindings = new Map<string, unknown>([['_0', 0]]);
  private readonly _memo = new Map<string, string>();
  private _counter = 1;

  constructor(
    private readonly _expression: string,
    variables: Readonly<Record<string, unknown>>,
  ) {
    for (const [name, value] of Object.entries(variables)) this._bindings.set(name, value);
  }

  run(): Fraction {
    const text = this._expression
      .replace(/ /g, '')
      .replace(NUMBER_OPERAND, (_m, before: string, num: string) => before + this._number(num));
    return Fraction.create(this._bindings.get(this._reduce(text)));
  }

  private _placeholder(key: string, value: () => Fraction): string {
    let name = this._memo.get(key);
    if (name === undefined) {
      const v = value();
      name = `_${this._counter++}`;
      this._bindings.set(name, v);
      this._memo.set(key, name);
    }
    return name;
  }

  private _number(text: string): string {
    return this._placeholder(text, () => Fraction.create(text));
  }

  private _operation(left: string, op: string, right: string): string {
    return this._placeholder(left + op + right, () =>
      COMBINE[op](Fraction.create(this._bindings.get(left)), Fraction.create(this._bindings.get(right))),
    );
  }

  /** Sweeps until one token is left; a sweep that changes nothing means the text is malformed. */
  private _reduce(text: string): string {
    for (;;) {
      const before = text;
      text = text.replace(INNER_GROUP, (_m, inner: string) => this._reduce(inner));
      text = text.replace(UNARY_MINUS, (_m, op: string, token: string) => op + this._operation('_0', '-', token));
      if (SINGLE_TOKEN.test(text)) return text;
      for (const [op, pattern] of OPERATOR_PASSES) {
        for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
          text = text.slice(0, m.index) + this._operation(m[1], op, m[2]) + text.slice(m.index + m[0].length);
        }
      }
      if (SINGLE_TOKEN.test(text)) return text;
      if (text === before) throw new Error(`[execMathExpress] cannot read "${this._expression}"`);
    }
  }
}

/**
 * Evaluates a table formula exactly, over named variables.
 *
 * Operators bind in the order "*", "/", "+", "-" (so a/b*c is a/(b*c) and a-b+c is
 * a-(b+c)), a unary minus binds first, and a group holding another group is resolved only
 * after the operators outside it in the same sweep. Tuning data is written for exactly
 * this order, so it must not be "fixed".
 * @param variables - names to numbers, numeric texts or "a/b" texts; a name without a value counts 0
 * @throws "分母不能为0" on a zero denominator, or an error naming a text outside the grammar
 * @example execMathExpress('(rate*level)+value', { rate: 10, level: 3, value: 5 }) // 35/1
 */
export function execMathExpress(expression: string, variables: Readonly<Record<string, unknown>> = {}): Fraction {
  return new Evaluation(String(expression), variables).run();
}
