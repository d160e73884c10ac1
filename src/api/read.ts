// Checked reading of untrusted JSON for the mappers. A required read either gives a value of the
// expected type or throws a MappingError that names where in the answer the problem is; an
// optional read gives a value of the expected type or nothing: a field of the wrong type is read
// as absent and noted (see `noteOddFields`), so that one odd field never fails a whole answer.
// null is read as absent, because the backend sends null for empty values. Messages name the place
// and the kind of value, never the value itself (only the identifier of a linked record that is
// not there), so nothing secret the backend sent, such as a token, ends up in a failure message.

export class MappingError extends Error {
  override name = 'MappingError';
}

export type JsonRecord = Record<string, unknown>;

type Present<T> = Exclude<T, null | undefined>;

/**
 * The keys of the wire shape `W` whose values (null and absence aside) are of type `V`, so that a
 * misspelt key, or a key read as the wrong kind of value, fails the type-check. A shape that is
 * only known as an open record takes any key.
 */
export type WireKey<W, V> = string extends keyof W
  ? string
  : { [K in keyof W]-?: Present<W[K]> extends V ? K : never }[keyof W] & string;

/** The keys of `W` that hold one object (not a list). */
export type WireRecordKey<W> = string extends keyof W
  ? string
  : {
      [K in keyof W]-?: Present<W[K]> extends readonly unknown[]
        ? never
        : Present<W[K]> extends object
          ? K
          : never;
    }[keyof W] &
      string;

/** The shape found under `K` of `W`: one object, or one entry of a list. */
type Under<W, K> = string extends keyof W
  ? JsonRecord
  : K extends keyof W
    ? Present<W[K]> extends readonly (infer Entry)[]
      ? Extract<Present<Entry>, object>
      : Extract<Present<W[K]>, object>
    : never;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(value) ? 'a number' : 'a non-finite number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(path: string, expected: string, value: unknown): MappingError {
  return new MappingError(`${path} should be ${expected}, not ${kindOf(value)}`);
}

function missing(path: string): MappingError {
  return new MappingError(`${path} is missing`);
}

/** An optional field that held the wrong kind of value and was read as absent. */
export interface OddField {
  /** Where in the answer, with list positions left out ("services[].price"). */
  path: string;
  /** What it should have been ("a number"). */
  expected: string;
  /** What it was ("a text"). */
  found: string;
}

let oddFieldSink: ((field: OddField) => void) | undefined;

/**
 * Runs `map` and gives its result with the optional fields it read as absent because they held
 * the wrong kind of value, each place once. Outside such a run odd fields are read as absent
 * without a note.
 */
export function noteOddFields<T>(map: () => T): { result: T; oddFields: OddField[] } {
  const seen = new Map<string, OddField>();
  const outer = oddFieldSink;
  oddFieldSink = (field) => {
    const key = `${field.path} ${field.expected} ${field.found}`;
    if (!seen.has(key)) seen.set(key, field);
  };
  try {
    const result = map();
    return { result, oddFields: [...seen.values()] };
  } finally {
    oddFieldSink = outer;
  }
}

function readAsAbsent(path: string, expected: string, value: unknown): undefined {
  oddFieldSink?.({ path: path.replace(/\[\d+\]/g, '[]'), expected, found: kindOf(value) });
  return undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * A JSON object with the path it was found at, read as the wire shape `W` (wire/) says it
 * should be. The shape only types the keys: every value is still checked as it is read.
 */
export class Reader<W = JsonRecord> {
  private constructor(
    readonly data: JsonRecord,
    readonly path: string,
  ) {}

  static of<W = JsonRecord>(value: unknown, path: string): Reader<W> {
    if (value === undefined || value === null) throw missing(path);
    if (!isRecord(value)) throw wrongType(path, 'an object', value);
    return new Reader<W>(value, path);
  }

  at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** The raw value, with null read as absent. */
  raw(key: WireKey<W, unknown>): unknown {
    return this.present(key);
  }

  private present(key: string): unknown {
    const value = this.data[key];
    return value === null ? undefined : value;
  }

  has(key: WireKey<W, unknown>): boolean {
    return this.raw(key) !== undefined;
  }

  /** The value when it is of the expected kind; absent (and noted) when it is not. */
  private optional<T>(key: string, expected: string, is: (value: unknown) => value is T) {
    const value = this.present(key);
    if (value === undefined || is(value)) return value;
    return readAsAbsent(this.at(key), expected, value);
  }

  private required<T>(key: string, expected: string, is: (value: unknown) => value is T): T {
    const value = this.present(key);
    if (value === undefined) throw missing(this.at(key));
    if (!is(value)) throw wrongType(this.at(key), expected, value);
    return value;
  }

  /**
   * Reads an optional field that none of the typed reads fits as absent, with a note; for mappers
   * that check a field's kind themselves.
   */
  absent(key: WireKey<W, unknown>, expected: string): undefined {
    return readAsAbsent(this.at(key), expected, this.present(key));
  }

  text(key: WireKey<W, string>): string | undefined {
    return this.optional(key, 'a text', isText);
  }

  requiredText(key: WireKey<W, string>): string {
    return this.required(key, 'a text', isText);
  }

  number(key: WireKey<W, number>): number | undefined {
    return this.optional(key, 'a number', isNumber);
  }

  boolean(key: WireKey<W, boolean>): boolean | undefined {
    return this.optional(key, 'a boolean', isBoolean);
  }

  record<K extends WireRecordKey<W>>(key: K): Reader<Under<W, K>> | undefined {
    const value = this.optional(key, 'an object', isRecord);
    return value === undefined ? undefined : new Reader<Under<W, K>>(value, this.at(key));
  }

  requiredRecord<K extends WireRecordKey<W>>(key: K): Reader<Under<W, K>> {
    return Reader.of<Under<W, K>>(this.data[key], this.at(key));
  }

  list(key: WireKey<W, readonly unknown[]>): unknown[] | undefined {
    return this.optional(key, 'a list', Array.isArray);
  }

  requiredList(key: WireKey<W, readonly unknown[]>): unknown[] {
    return this.required(key, 'a list', Array.isArray);
  }

  /** A list of texts; a list with anything else in it is read as absent. */
  texts(key: WireKey<W, readonly string[]>): string[] | undefined {
    const value = this.optional(key, 'a list', Array.isArray);
    if (value === undefined || value.every(isText)) return value;
    return readAsAbsent(this.at(key), 'a list of texts', value);
  }

  /**
   * Each entry of an optional list of objects, read by `read`; a list with anything but objects
   * in it is read as absent. A required part missing inside an entry still fails.
   */
  records<K extends WireKey<W, readonly unknown[]>, T>(
    key: K,
    read: (entry: Reader<Under<W, K>>) => T,
  ): T[] | undefined {
    const value = this.list(key);
    if (value === undefined) return undefined;
    if (!value.every(isRecord)) return readAsAbsent(this.at(key), 'a list of objects', value);
    return readEach<Under<W, K>, T>(value, this.at(key), read);
  }

  requiredRecords<K extends WireKey<W, readonly unknown[]>, T>(
    key: K,
    read: (entry: Reader<Under<W, K>>) => T,
  ): T[] {
    return readEach<Under<W, K>, T>(this.requiredList(key), this.at(key), read);
  }
}

function readEach<E, T>(list: unknown[], path: string, read: (entry: Reader<E>) => T): T[] {
  const result = new Array<T>(list.length);
  for (let index = 0; index < list.length; index++) {
    result[index] = read(Reader.of<E>(list[index], `${path}[${index}]`));
  }
  return result;
}

/** The whole answer, which must be an object, read as the answer shape `A` of wire/. */
export function readAnswer<A = JsonRecord>(answer: unknown): Reader<A> {
  if (answer === undefined || answer === null || answer === '') {
    throw new MappingError('the answer is empty');
  }
  if (!isRecord(answer)) throw wrongType('the answer', 'an object', answer);
  return Reader.of<A>(answer, '');
}

/**
 * Linked records of one kind, found by `id`. The index is built once per answer and each record is
 * mapped at most once, however many records refer to it; the first record with an id wins.
 */
export class Linked<T, W = JsonRecord> {
  private readonly byId = new Map<string, { value: unknown; path: string }>();
  private readonly mapped = new Map<string, T>();

  constructor(
    private readonly kind: string,
    list: unknown[] | undefined,
    path: string,
    private readonly read: (entry: Reader<W>) => T,
  ) {
    list?.forEach((value, index) => {
      if (!isRecord(value)) return;
      const id = value.id;
      if (typeof id === 'string' && !this.byId.has(id)) {
        this.byId.set(id, { value, path: `${path}[${index}]` });
      }
    });
  }

  find(id: string | undefined): T | undefined {
    if (id === undefined) return undefined;
    const done = this.mapped.get(id);
    if (done !== undefined) return done;
    const entry = this.byId.get(id);
    if (entry === undefined) return undefined;
    const result = this.read(Reader.of<W>(entry.value, entry.path));
    this.mapped.set(id, result);
    return result;
  }

  /** The linked record that `referrer.key` names; it must be there. */
  require<R>(referrer: Reader<R>, key: WireKey<R, string>): T {
    const id = referrer.data[key];
    return this.requireId(id === null ? undefined : id, referrer.at(key));
  }

  /** The linked record with the identifier found at `path`; it must be there. */
  requireId(id: unknown, path: string): T {
    if (id === undefined || id === null) throw missing(path);
    if (typeof id !== 'string') throw wrongType(path, 'a text', id);
    const found = this.find(id);
    if (found === undefined) {
      throw new MappingError(`${path}: no linked ${this.kind} with id ${JSON.stringify(id)}`);
    }
    return found;
  }
}

/** A copy without the absent fields, so that an absent wire field leaves no key behind. */
export function compact<T extends object>(record: T): T {
  const result = {} as T;
  for (const key in record) {
    if (record[key] !== undefined) result[key] = record[key];
  }
  return result;
}
