/** Error text of a zero denominator, as the game shows it. */
export const ZERO_DENOMINATOR = '分母不能为0';

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/**
 * An exact rational number in lowest terms; the sign sits on the numerator and the
 * denominator is above 0 (zero is 0/1).
 */
export class Fraction {
  /** Numerator, carrying the sign. */
  readonly num: number;
  /** Denominator, above 0. */
  readonly den: number;

  /**
   * @param num - whole numerator @default 0
   * @param den - whole denominator, not 0 @default 1
   * @throws {@link ZERO_DENOMINATOR} when `den` is 0
   */
  constructor(num = 0, den = 1) {
    if (den === 0) throw new Error(ZERO_DENOMINATOR);
    if (den < 0) {
      num = -num;
      den = -den;
    }
    const d = gcd(Math.abs(num), den);
    this.num = num / d + 0;
    this.den = den / d;
  }

  add(o: Fraction): Fraction {
    return new Fraction(this.num * o.den + this.den * o.num, this.den * o.den);
  }
  sub(o: Fraction): Fraction {
    return new Fraction(this.num * o.den - this.den * o.num, this.den * o.den);
  }
  multiply(o: Fraction): Fraction {
    return new Fraction(this.num * o.num, this.den * o.den);
  }
  /** @throws {@link ZERO_DENOMINATOR} when `o` is zero */
  divide(o: Fraction): Fraction {
    return new Fraction(this.num * o.den, this.den * o.num);
  }
  lessThan(o: Fraction): boolean {
    return this.num * o.den < this.den * o.num;
  }
  equal(o: Fraction): boolean {
    return this.num * o.den === this.den * o.num;
  }
  /** The value as a double. */
  valueOf(): number {
    return this.num / this.den;
  }
  toString(): string {
    return `${this.num}/${this.den}`;
  }

  /**
   * Converts an operand: a fraction as it is, a text "a/b", a decimal (number or text)
   * exactly by its written digits, anything absent as 0. Other texts count 0.
   */
  static create(value: unknown): Fraction {
    if (value instanceof Fraction) return value;
    // a whole number reads the same as its text: skip the text
    if (Number.isInteger(value)) return new Fraction(value as number);
    if (value === undefined || value === null) return new Fraction(0);
    const text = String(value).trim();
    const ratio = /^(-?\d+)\/(\d+)$/.exec(text);
    if (ratio) return new Fraction(Number(ratio[1]), Number(ratio[2]));
    const decimal = /^(-?)(\d*)\.(\d+)$/.exec(text);
    if (decimal) {
      const [, sign, whole, digits] = decimal;
      const num = Number(whole + digits) * (sign ? -1 : 1);
      return new Fraction(num, 10 ** digits.length);
    }
    const n = Number(text);
    if (Number.isInteger(n)) return new Fraction(n);
    if (Number.isFinite(n)) return new Fraction(Math.round(n * 1e9), 1e9);
    return new Fraction(0);
  }
}
