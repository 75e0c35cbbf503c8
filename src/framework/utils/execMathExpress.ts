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

/** Where an operand's value comes from: a slot of the evaluation (a number) or a variable (its name). */
type Operand = number | string;

/** One operation of the reduction: `slots[out] = combine(left, right)`. */
interface Step {
  combine: Combine;
  left: Operand;
  right: Operand;
  out: number;
}

const isOwnVariable = Object.prototype.propertyIsEnumerable;
/** What an operation's slot holds until its step fills it. */
const UNFILLED = new Fraction(0);

/**
 * A formula read once: the operations its text reduces to, in the order the text reduces,
 * replayed over each evaluation's variables. Operations run in that same order, so a zero
 * denominator raises where it would have in the text, and a malformed text still computes
 * what comes before the point it cannot be read.
 */
class CompiledExpression {
  /** Literal values by slot; the slots after them are filled by the steps. */
  private readonly _slots: Fraction[] = [];
  private readonly _steps: Step[] = [];
  private readonly _result: Operand = 0;
  private readonly _failure: string | null = null;

  constructor(expression: string) {
    const reader = new Reader(expression, this._slots, this._steps);
    try {
      this._result = reader.read();
    } catch (e) {
      this._failure = (e as Error).message;
    }
  }

  evaluate(variables: Readonly<Record<string, unknown>>): Fraction {
    const slots = this._slots.slice();
    for (const step of this._steps) {
      const left = operandValue(step.left, slots, variables);
      const right = operandValue(step.right, slots, variables);
      slots[step.out] = step.combine(left, right);
    }
    if (this._failure !== null) throw new Error(this._failure);
    return operandValue(this._result, slots, variables);
  }
}

function operandValue(operand: Operand, slots: Fraction[], variables: Readonly<Record<string, unknown>>): Fraction {
  if (typeof operand === 'number') return slots[operand];
  return Fraction.create(isOwnVariable.call(variables, operand) ? variables[operand] : undefined);
}

/**
 * Reduces the text as the evaluator always has: sweeps of text rewriting where every
 * literal and every operation is named by a placeholder `_n` (an operation of the same
 * text is named once). Here each placeholder stands for a slot, and each operation becomes
 * a step instead of being computed; a name no placeholder has taken yet is a variable.
 */
class Reader {
  /** Names taken by placeholders, to their slots. */
  private readonly _names = new Map<string, number>();
  private readonly _memo = new Map<string, string>();
  private _counter = 1;

  constructor(
    private readonly _expression: string,
    private readonly _slots: Fraction[],
    private readonly _steps: Step[],
  ) {}

  /** The operand of the whole text's value. */
  read(): Operand {
    const text = this._expression
      .replace(/ /g, '')
      .replace(NUMBER_OPERAND, (_m, before: string, num: string) => before + this._number(num));
    return this._operand(this._reduce(text));
  }

  private _operand(name: string): Operand {
    return this._names.get(name) ?? name;
  }

  private _placeholder(key: string, fill: (slot: number) => void): string {
    let name = this._memo.get(key);
    if (name === undefined) {
      const slot = this._slots.length;
      this._slots.push(UNFILLED);
      fill(slot);
      name = `_${this._counter++}`;
      this._names.set(name, slot);
      this._memo.set(key, name);
    }
    return name;
  }

  private _number(text: string): string {
    return this._placeholder(text, (slot) => {
      this._slots[slot] = Fraction.create(text);
    });
  }

  private _operation(left: string, op: string, right: string): string {
    return this._placeholder(left + op + right, (out) => {
      this._steps.push({ combine: COMBINE[op], left: this._operand(left), right: this._operand(right), out });
    });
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

/** Formulas already read, by text: table formulas are few and evaluated over and over. */
const compiled = new Map<string, CompiledExpression>();

/**
 * Evaluates a table formula exactly, over named variables. Each text is read once and kept.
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
  const text = String(expression);
  let expr = compiled.get(text);
  if (expr === undefined) {
    expr = new CompiledExpression(text);
    compiled.set(text, expr);
  }
  return expr.evaluate(variables);
}
