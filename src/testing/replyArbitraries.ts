import fc from 'fast-check';
import { decodeJson } from '../api/json';

/*
 * Generated replies for property tests: JSON of a real reply's shape, mutated. Start from a sample
 * reply (one the local server gave, or a record's own example) and let each value stay, go missing,
 * turn into a near miss of itself (out-of-range digits, a text of 100,000 characters, a number
 * written "7.0" or "1e400") or into a value of another type (nested objects and lists among them).
 * The values come back decoded the way the HTTP client decodes a body, written number forms kept.
 */

/** A number exactly as a reply writes it: forms JavaScript would not print itself ("7.0", "1e400", "-0"). */
export class WrittenNumber {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

/** A JSON value before it is written; objects are prototype-free so that a "__proto__" key stays a key. */
export type GenJson = null | boolean | number | string | WrittenNumber | GenJson[] | { [key: string]: GenJson };

/** The JSON text of a generated value. */
export function jsonText(value: GenJson): string {
  if (value instanceof WrittenNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value).map(([key, v]) => `${JSON.stringify(key)}:${jsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The value as the app's client hands it on: written as JSON text and decoded again. */
export function decoded(value: GenJson): unknown {
  return decodeJson(jsonText(value));
}

function objectOf(entries: Iterable<readonly [string, GenJson]>): { [key: string]: GenJson } {
  const object = Object.create(null) as { [key: string]: GenJson };
  for (const [key, value] of entries) object[key] = value;
  return object;
}

const LONG = 100_000;
const longOf = (unit: string) => unit.repeat(Math.ceil(LONG / unit.length)).slice(0, LONG);

/** Texts of 100,000 characters: digits, letters, blanks, "$"-joined lists, dates, markup. */
export const longText: fc.Arbitrary<string> = fc.constantFrom(
  longOf('9'),
  longOf('a'),
  longOf(' '),
  longOf('Ink$'),
  longOf('05-03-2025 09:30:00 '),
  '1' + longOf('0').slice(1),
  longOf('<b>&amp;</b>\n'),
  longOf('ü😀'),
);

/** Numbers at and past the edges: of the Date range (as milliseconds and as seconds), of safe integers and doubles. */
export const edgeNumber: fc.Arbitrary<number> = fc.constantFrom(
  0, -1, 0.5, 1e21, -1e21, Number.MAX_VALUE, -Number.MAX_VALUE, Number.MIN_VALUE, Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2, -Number.MAX_SAFE_INTEGER, 8_640_000_000_000_000, 8_640_000_000_000_001, -8_640_000_000_000_001,
  8_640_000_000_001, -8_640_000_000_001, 999_999_999_999, 2 ** 31, -(2 ** 31), 2 ** 53 * 1000,
);

/** The edge numbers that JSON writes as plain digits. */
const wholeEdgeNumber: fc.Arbitrary<number> = edgeNumber.filter((n) => /^-?\d+$/.test(String(n)));

/** Number forms JavaScript reads to another text, or to no finite value at all. */
export const writtenNumber: fc.Arbitrary<WrittenNumber> = fc
  .constantFrom('7.0', '1.50', '1e3', '1E21', '-0', '0.000001', '1e400', '-1e400', '8640000000000001', '123456789012345678901234567890', '9'.repeat(400), '5e-324')
  .map((text) => new WrittenNumber(text));

/** Digit runs to put where a text had digits: ordinary ones, and ones past every range. */
const digitRun: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.stringMatching(/^\d{1,4}$/), weight: 3 },
  { arbitrary: fc.constantFrom('0', '00', '000000', '13', '31', '32', '60', '99', '9999', '275760', '8640000000000001', '99999999999999999999', '9'.repeat(400)), weight: 2 },
);

/** Date and time texts of the app's forms, with fields out of their ranges. */
export const dateLikeText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '31-12-275760 23:59:59', '13-09-275760 00:00:01', '00-00-0000 00:00:00', '99-99-9999 99:99:99', '29-02-2023 10:00:00',
    '+275760-09-14', '-271821-04-19T00:00:00', '9999-12-31T23:59:59.999999+99:99', '2025-02-30', '0000-01-01', '0099-12-31 10:00',
    '2025-03-05T25:61:61Z', '8640000000000001', '-8640000000000001', '1e400', 'NaN', 'Infinity', '05 Mar 2025', '5/3/2025',
  ),
  fc.tuple(fc.constantFrom('dd-MM-yyyy HH:mm:ss', 'yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd', 'yyyy-MM-ddTHH:mm:ss.SSS'), fc.array(digitRun, { minLength: 6, maxLength: 7 })).map(([pattern, runs]) => {
    let i = 0;
    return pattern.replace(/dd|MM|yyyy|HH|mm|ss|SSS/g, () => runs[i++ % runs.length]);
  }),
);

/** Texts of every odd kind: any characters, lone surrogate halves, blanks, numbers as text, dates, long ones. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.string({ maxLength: 12 }), weight: 3 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 8 }), weight: 2 },
  { arbitrary: fc.constantFrom('', ' ', '\n\t', '0', '1', '-1', '2', 'null', 'true', 'N/A', '$', '$$ $', '—', '%E0%A4%A', '\uD800', 'javascript:alert(1)', '<script>'), weight: 3 },
  { arbitrary: digitRun, weight: 1 },
  { arbitrary: dateLikeText, weight: 2 },
);

/** Any JSON value, mostly odd ones, nested a few levels. */
export const anyJson: fc.Arbitrary<GenJson> = fc.letrec<{ value: GenJson }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { arbitrary: oddText, weight: 4 },
    { arbitrary: edgeNumber, weight: 2 },
    { arbitrary: writtenNumber, weight: 2 },
    { arbitrary: fc.integer(), weight: 1 },
    { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
    { arbitrary: fc.boolean(), weight: 1 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: fc.array(tie('value'), { maxLength: 3 }), weight: 1 },
    {
      arbitrary: fc.array(fc.tuple(fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'status', 'data')), tie('value')), { maxLength: 3 }).map(objectOf),
      weight: 1,
    },
  ),
})).value;

/** Numbers written as texts, as rows often carry them: the edges, other written forms, plain runs of digits. */
const numberText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: edgeNumber.map(String), weight: 3 },
  { arbitrary: writtenNumber.map((n) => n.text), weight: 1 },
  { arbitrary: digitRun, weight: 1 },
  { arbitrary: fc.constantFrom('-0', '+1', '1,000', '12.', '.5', '0x10', '1_000', '1 000'), weight: 1 },
);

/** A near miss of a text: its digits replaced by other runs, blanks or junk around it, cut, emptied, or a date out of range. */
function textNearMiss(sample: string): fc.Arbitrary<string> {
  const digitRuns = sample.match(/\d+/g)?.length ?? 0;
  const options: fc.Arbitrary<string>[] = [
    fc.constantFrom('', ' ', ` ${sample} `, sample.toUpperCase(), sample.slice(0, Math.ceil(sample.length / 2)), `${sample}$${sample}`),
    fc.tuple(oddText, fc.boolean()).map(([junk, before]) => (before ? junk + sample : sample + junk)),
    dateLikeText,
  ];
  if (digitRuns > 0) {
    options.push(
      fc.array(digitRun, { minLength: digitRuns, maxLength: digitRuns }).map((runs) => {
        let i = 0;
        return sample.replace(/\d+/g, () => runs[i++]);
      }),
    );
  }
  // A number held as text is most often read as one: give it the numbers past every range.
  if (/^\s*[+-]?\d+(\.\d*)?\s*$/.test(sample)) return fc.oneof({ arbitrary: numberText, weight: 3 }, { arbitrary: fc.oneof(...options), weight: 1 });
  return fc.oneof(...options);
}

export interface MutationOptions {
  /**
   * Keep every value's JSON type (a text stays a text, a number a number, a list a list): the reply
   * still reads, so what follows the reader (a view model, a formatter) meets the odd values.
   */
  keepTypes?: boolean;
  /** How often a value changes, the same in every object and list (by default each picks its own). */
  rate?: number;
}

const MISSING = Symbol('missing');

/** A near miss of one value of the sample, its type kept. */
function nearMiss(sample: unknown, options: MutationOptions): fc.Arbitrary<GenJson> {
  if (typeof sample === 'string') return textNearMiss(sample);
  if (typeof sample === 'number') {
    // A whole number stays one, written without a fraction or exponent, when types are kept.
    if (options.keepTypes && Number.isInteger(sample)) return fc.oneof(wholeEdgeNumber, fc.integer(), fc.constant(-sample));
    return fc.oneof(edgeNumber, writtenNumber, fc.integer(), fc.constant(-sample), fc.constant(sample + 0.5));
  }
  if (typeof sample === 'boolean') return fc.boolean();
  if (Array.isArray(sample) || (sample !== null && typeof sample === 'object')) return mutatedInside(sample, options);
  return options.keepTypes ? fc.constant(null) : anyJson;
}

/**
 * One value of the sample: as it is (an object or a list mutated inside), missing, a near miss, or
 * (unless types are kept) anything; `rate` is how often it changes as a whole.
 */
function mutatedValue(sample: unknown, options: MutationOptions, rate: number): fc.Arbitrary<GenJson | typeof MISSING> {
  const changed = Math.round(rate * 100);
  const container = sample !== null && typeof sample === 'object';
  const choices: fc.WeightedArbitrary<GenJson | typeof MISSING>[] = container
    ? [{ arbitrary: mutatedInside(sample, options), weight: 100 - changed + Math.ceil(changed * 0.6) }]
    : [
        { arbitrary: fc.constant(sample as GenJson), weight: 100 - changed },
        { arbitrary: nearMiss(sample, options), weight: Math.ceil(changed * 0.6) },
      ];
  choices.push({ arbitrary: fc.constant(MISSING), weight: Math.ceil(changed * 0.1) });
  if (!options.keepTypes) choices.push({ arbitrary: anyJson, weight: Math.ceil(changed * 0.2) }, { arbitrary: fc.constant(null), weight: Math.ceil(changed * 0.1) });
  return fc.oneof(...choices);
}

/** How much of one object or list changes: a key here and there, a fair part, or most of it. */
const CHANGE_RATES = fc.constantFrom(0.05, 0.3, 0.8);
const changeRate = (options: MutationOptions) => (options.rate === undefined ? CHANGE_RATES : fc.constant(options.rate));

/** The sample with its keys and elements mutated one by one (no long texts: those are laid in once, by `mutatedJson`). */
function mutatedInside(sample: unknown, options: MutationOptions): fc.Arbitrary<GenJson> {
  let shaped: fc.Arbitrary<GenJson>;
  if (Array.isArray(sample)) {
    // With types kept, an empty list has no element to take the type of: it stays empty.
    if (sample.length === 0 && options.keepTypes) return fc.constant([]);
    shaped = changeRate(options).chain((rate) => {
      const element = sample.length === 0 ? anyJson : fc.constantFrom(...sample).chain((row) => mutatedValue(row, options, rate));
      return fc
        .array(element, { minLength: Math.min(1, sample.length), maxLength: Math.min(6, Math.max(4, sample.length + 1)) })
        .map((values) => values.filter((v): v is GenJson => v !== MISSING));
    });
  } else if (sample !== null && typeof sample === 'object') {
    const entries = Object.entries(sample as Record<string, unknown>);
    const extras = options.keepTypes
      ? fc.constant([] as [string, GenJson][])
      : fc.array(fc.tuple(fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'extra', ''), anyJson), { maxLength: 1 });
    shaped = changeRate(options).chain((rate) =>
      fc.tuple(fc.tuple(...entries.map(([, value]) => mutatedValue(value, options, rate))), extras).map(([values, more]) =>
        objectOf([...entries.flatMap(([key], i) => (values[i] === MISSING ? [] : [[key, values[i] as GenJson] as const])), ...more]),
      ),
    );
  } else {
    return nearMiss(sample, options);
  }
  return options.keepTypes ? shaped : fc.oneof({ arbitrary: shaped, weight: 6 }, { arbitrary: anyJson, weight: 1 });
}

/** The value with its `index`-th text (counted in a walk, modulo their number) stretched by a long text; unchanged without texts. */
function withLongText(value: GenJson, index: number, long: string): GenJson {
  let count = 0;
  const countTexts = (v: GenJson): void => {
    if (typeof v === 'string') count += 1;
    else if (v !== null && typeof v === 'object' && !(v instanceof WrittenNumber)) Object.values(v).forEach(countTexts);
  };
  countTexts(value);
  if (count === 0) return value;
  let left = index % count;
  const lay = (v: GenJson): GenJson => {
    if (typeof v === 'string') return left-- === 0 ? v + long : v;
    if (Array.isArray(v)) return v.map(lay);
    if (v !== null && typeof v === 'object' && !(v instanceof WrittenNumber)) return objectOf(Object.entries(v).map(([k, x]) => [k, lay(x)] as const));
    return v;
  };
  return lay(value);
}

/**
 * JSON of the sample's shape, mutated: every key of an object and every element of a list is
 * mutated on its own, lists grow or shrink (new elements are mutations of the sample's own), and
 * objects may gain odd extra keys. Without `keepTypes` the whole value may also be replaced by any
 * JSON value. Half the values carry one text of 100,000 characters more, somewhere.
 */
export function mutatedJson(sample: unknown, options: MutationOptions = {}): fc.Arbitrary<GenJson> {
  return fc
    .tuple(mutatedInside(sample, options), fc.option(fc.tuple(fc.nat(), longText), { freq: 2 }))
    .map(([value, long]) => (long === null ? value : withLongText(value, long[0], long[1])));
}

/** A reply like the sample, decoded as the client decodes it. */
export function replyLike(sample: unknown, options: MutationOptions = {}): fc.Arbitrary<unknown> {
  return mutatedJson(sample, options).map(decoded);
}

/**
 * The sample reply with its lists of rows mutated, their types kept, and its other keys as they are:
 * the envelope still says "status" "1", so the screen reads the rows and draws what they hold.
 */
export function replyWithOddRows(sample: Record<string, unknown>, rate = 0.5): fc.Arbitrary<GenJson> {
  const entries = Object.entries(sample);
  return fc
    .tuple(...entries.map(([, value]) => (Array.isArray(value) ? mutatedJson(value, { keepTypes: true, rate }) : fc.constant(value as GenJson))))
    .map((values) => objectOf(entries.map(([key], i) => [key, values[i]] as const)));
}

/** A reply like the sample: half the time of its types, half the time anything of its shape. */
export function anyReplyLike(sample: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(replyLike(sample, { keepTypes: true }), replyLike(sample));
}

/** The seed of the property runs, so that a run is repeatable; fast-check prints it with a failure. */
export const PROPERTY_SEED = 20_290_029;

/** A generated value for a failure report: long texts cut, so that a 100,000-character text stays readable. */
export function shortened(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'string' && v.length > 120 ? `${v.slice(0, 60)}…(${v.length} characters)` : v)) ?? String(value);
}

/**
 * Checks that `run` gives its value or throws only what `isReadFailure` accepts, for every value
 * `arbitrary` generates. Anything else (a RangeError of a formatter, a TypeError of a missing
 * check) fails the test with the smallest value fast-check finds, and the error it raised.
 */
export function neverThrowsBeyond<T>(arbitrary: fc.Arbitrary<T>, run: (value: T) => unknown, isReadFailure: (error: unknown) => boolean, numRuns = 200): void {
  const details = fc.check(
    fc.property(arbitrary, (value) => {
      try {
        run(value);
      } catch (error) {
        if (!isReadFailure(error)) throw error;
      }
    }),
    { seed: PROPERTY_SEED, numRuns },
  );
  if (!details.failed) return;
  const error = details.errorInstance;
  const cause = error instanceof Error ? (error.stack ?? String(error)).split('\n').slice(0, 6).join('\n') : String(error);
  const example = details.counterexample ? shortened(details.counterexample[0]) : '(none)';
  throw new Error(`Threw beyond its read failures after ${details.numRuns} runs (seed ${details.seed}):\n${cause}\nValue: ${example}`, { cause: error });
}

/** For mappings that have no read failure of their own: any error they raise is a fault. */
export const nothing = (): boolean => false;
