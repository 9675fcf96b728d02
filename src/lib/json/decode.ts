// The one JSON decoder of the app. Answers and documents enter through
// declared shapes: decoding collects every fault with its place, the app stops
// at the first, and the same shapes give a JSON Schema for editors.
import { AppException } from '@/lib/errors/AppException';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a value for messages: "the number 3", "nothing (the key is missing)". */
export function describeJson(value: Json | undefined): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the value ${value}`;
    default:
      return 'an object';
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/**
 * Whether JSON text nests arrays and objects more than `limit` levels deep,
 * read without recursion, so that no text is too deep to be measured. Brackets
 * inside strings do not count.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) inString = true;
    else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      if (++depth > limit) return true;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) depth--;
  }
  return false;
}

/** JSON text to a value; a syntax error keeps the platform's own text. */
export function parseJson(text: string): Json {
  return JSON.parse(text) as Json;
}

/** Where a value sits: a label ("post 42", "menu entry 2") and the keys below it. */
export interface Place {
  readonly label: string;
  readonly keys: readonly string[];
}

export interface Problem {
  readonly place: Place;
  readonly expected: string;
  readonly found: Json | undefined;
  /** e.g. `post 42: "title" → "rendered" must be a string, found null` */
  readonly message: string;
}

export function placeText({ label, keys }: Place): string {
  const path = keys.join(' → ');
  if (label === '') return path;
  return path === '' ? label : `${label}: ${path}`;
}

/** The first fault of a decoded value; `problems` holds all of them. */
export class DecodeError extends AppException {
  constructor(readonly problems: readonly Problem[]) {
    super(problems[0]?.message ?? 'the value could not be decoded');
  }
}

export type JsonSchema = { [key: string]: unknown };

const INVALID: unique symbol = Symbol('invalid');
type Invalid = typeof INVALID;

export interface Decoder<T> {
  /** Decodes `value` at `at`, adding a problem for every fault found. */
  read(value: Json | undefined, at: Place, problems: Problem[]): T | Invalid;
  /** The JSON Schema of the values this accepts. */
  schema(): JsonSchema;
  /** Absent keys are allowed (the decoder then gives its fallback). */
  readonly optional?: boolean;
}

export type Decoded<D> = D extends Decoder<infer T> ? T : never;

function fault(at: Place, expected: string, found: Json | undefined, problems: Problem[]): Invalid {
  const message = `${placeText(at)} must be ${expected}, found ${describeJson(found)}`;
  problems.push({ place: at, expected, found, message });
  return INVALID;
}

const below = (at: Place, key: string): Place => ({ label: at.label, keys: [...at.keys, key] });

export const text: Decoder<string> = {
  read: (value, at, problems) => (typeof value === 'string' ? value : fault(at, 'a string', value, problems)),
  schema: () => ({ type: 'string' }),
};

/** An integer JSON number; past 2^53 numbers arrive rounded and would name another record. */
export function integer(expected = 'an integer'): Decoder<number> {
  return {
    read: (value, at, problems) =>
      typeof value === 'number' && Number.isSafeInteger(value) ? value : fault(at, expected, value, problems),
    schema: () => ({ type: 'integer' }),
  };
}

/** An array whose every element decodes; `element` names an element's place, `itemLabel` gives it a label of its own. */
export function list<T>(
  item: Decoder<T>,
  options: {
    expected?: string;
    element?: (index: number) => string;
    itemLabel?: (index: number, value: Json, at: Place) => string;
  } = {},
): Decoder<T[]> {
  const { expected = 'an array', element = (i: number) => `element ${i + 1}`, itemLabel } = options;
  return {
    read(value, at, problems) {
      if (!Array.isArray(value)) return fault(at, expected, value, problems);
      let failed = false;
      const items = value.map((el, i) => {
        const place = itemLabel ? { label: itemLabel(i, el, at), keys: [] } : below(at, element(i));
        const result = item.read(el, place, problems);
        if (result === INVALID) failed = true;
        return result as T;
      });
      return failed ? INVALID : items;
    },
    schema: () => ({ type: 'array', items: item.schema() }),
  };
}

type Fields = { readonly [key: string]: Decoder<unknown> };
type FieldValues<F extends Fields> = { -readonly [K in keyof F]: Decoded<F[K]> };

/** An object with these keys (read in this order); other keys are ignored. */
export function object<F extends Fields>(
  fields: F,
  options: { label?: (json: JsonObject, at: Place) => string } = {},
): Decoder<FieldValues<F>> {
  return {
    read(value, at, problems) {
      if (!isJsonObject(value)) return fault(at, 'an object', value, problems);
      const here = options.label ? { label: options.label(value, at), keys: [] } : at;
      const out: Record<string, unknown> = {};
      let failed = false;
      for (const key of Object.keys(fields)) {
        const result = fields[key]!.read(value[key], below(here, `"${key}"`), problems);
        if (result === INVALID) failed = true;
        else out[key] = result;
      }
      return failed ? INVALID : (out as FieldValues<F>);
    },
    schema() {
      const properties: Record<string, JsonSchema> = {};
      const required: string[] = [];
      for (const [key, decoder] of Object.entries(fields)) {
        properties[key] = decoder.schema();
        if (!decoder.optional) required.push(key);
      }
      return { type: 'object', properties, required };
    },
  };
}

/** A key that may be absent or null, giving `fallback` then. */
export function optional<T>(decoder: Decoder<T>, fallback: T): Decoder<T> {
  return {
    optional: true,
    read: (value, at, problems) => (value === undefined || value === null ? fallback : decoder.read(value, at, problems)),
    schema: () => ({ anyOf: [decoder.schema(), { type: 'null' }] }),
  };
}

/**
 * The first element of a list, or `undefined` when the list is absent, null or
 * empty; with `required`, an absent or empty list is a fault with that expectation.
 */
export function firstOf<T>(decoder: Decoder<T>, required?: string): Decoder<T | undefined> {
  return {
    optional: required === undefined,
    read(value, at, problems) {
      const missing = value === undefined || value === null || (Array.isArray(value) && value.length === 0);
      if (missing) return required === undefined ? undefined : fault(at, required, value, problems);
      if (!Array.isArray(value)) return fault(at, required ?? 'a list', value, problems);
      return decoder.read(value[0], below(at, 'first'), problems);
    },
    schema: () => ({ type: 'array', items: decoder.schema(), ...(required ? { minItems: 1 } : {}) }),
  };
}

/** A decoded value turned into another; `convert` returns null when the value is not of the kind `expected` names. */
export function map<A, B>(decoder: Decoder<A>, convert: (value: A) => B | null, expected?: string): Decoder<B> {
  return {
    optional: decoder.optional,
    read(value, at, problems) {
      const inner = decoder.read(value, at, problems);
      if (inner === INVALID) return INVALID;
      const out = convert(inner);
      if (out === null) return fault(at, expected ?? 'of another kind', value, problems);
      return out;
    },
    schema: decoder.schema,
  };
}

/**
 * `undefined` without a fault for the values `skip` picks out (entries an
 * answer marks as gone); every other value goes to `decoder`.
 */
export function skipping<T>(skip: (value: Json | undefined) => boolean, decoder: Decoder<T>): Decoder<T | undefined> {
  return {
    read: (value, at, problems) => (skip(value) ? undefined : decoder.read(value, at, problems)),
    schema: decoder.schema,
  };
}

/** Adds a description, and other annotations such as examples, to the decoder's schema (editors show them). */
export function describe<T>(decoder: Decoder<T>, description: string, annotations: JsonSchema = {}): Decoder<T> {
  return { ...decoder, schema: () => ({ ...decoder.schema(), description, ...annotations }) };
}

/** Every fault of `value` against `decoder`, and the value when there is none. */
export function check<T>(decoder: Decoder<T>, value: Json | undefined, label = ''): { value?: T; problems: Problem[] } {
  const problems: Problem[] = [];
  const result = decoder.read(value, { label, keys: [] }, problems);
  return result === INVALID || problems.length > 0 ? { problems } : { value: result, problems };
}

/** The decoded value, or a DecodeError naming the first fault. */
export function decode<T>(decoder: Decoder<T>, value: Json | undefined, label = ''): T {
  const { value: result, problems } = check(decoder, value, label);
  if (problems.length > 0) throw new DecodeError(problems);
  return result as T;
}
