// Checked reading of untrusted JSON for the mappers. Every read either gives a value of the
// expected type or throws a MappingError that names where in the answer the problem is; null is
// read as absent, because the backend sends null for empty values. Messages name the place and the
// kind of value, never the value itself (only the identifier of a linked record that is not
// there), so nothing secret the backend sent, such as a token, ends up in a failure message.

export class MappingError extends Error {
  override name = 'MappingError';
}

export type JsonRecord = Record<string, unknown>;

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

/** A JSON object with the path it was found at. */
export class Reader {
  private constructor(
    readonly data: JsonRecord,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): Reader {
    if (value === undefined || value === null) throw missing(path);
    if (!isRecord(value)) throw wrongType(path, 'an object', value);
    return new Reader(value, path);
  }

  at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** The raw value, with null read as absent. */
  raw(key: string): unknown {
    const value = this.data[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    throw wrongType(this.at(key), 'a text', value);
  }

  requiredText(key: string): string {
    const value = this.text(key);
    if (value === undefined) throw missing(this.at(key));
    return value;
  }

  number(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    throw wrongType(this.at(key), 'a number', value);
  }

  boolean(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw wrongType(this.at(key), 'a boolean', value);
  }

  record(key: string): Reader | undefined {
    return this.has(key) ? Reader.of(this.data[key], this.at(key)) : undefined;
  }

  requiredRecord(key: string): Reader {
    return Reader.of(this.data[key], this.at(key));
  }

  list(key: string): unknown[] | undefined {
    const value = this.raw(key);
    if (value === undefined || Array.isArray(value)) return value;
    throw wrongType(this.at(key), 'a list', value);
  }

  requiredList(key: string): unknown[] {
    const value = this.list(key);
    if (value === undefined) throw missing(this.at(key));
    return value;
  }

  texts(key: string): string[] | undefined {
    const value = this.list(key);
    if (value === undefined) return undefined;
    value.forEach((entry, index) => {
      if (typeof entry !== 'string') throw wrongType(`${this.at(key)}[${index}]`, 'a text', entry);
    });
    return value as string[];
  }

  /** Each entry of a list of objects, read by `read`. */
  records<T>(key: string, read: (entry: Reader) => T): T[] | undefined {
    const value = this.list(key);
    return value === undefined ? undefined : readEach(value, this.at(key), read);
  }

  requiredRecords<T>(key: string, read: (entry: Reader) => T): T[] {
    return readEach(this.requiredList(key), this.at(key), read);
  }
}

function readEach<T>(list: unknown[], path: string, read: (entry: Reader) => T): T[] {
  const result = new Array<T>(list.length);
  for (let index = 0; index < list.length; index++) {
    result[index] = read(Reader.of(list[index], `${path}[${index}]`));
  }
  return result;
}

/** The whole answer, which must be an object. */
export function readAnswer(answer: unknown): Reader {
  if (answer === undefined || answer === null || answer === '') {
    throw new MappingError('the answer is empty');
  }
  if (!isRecord(answer)) throw wrongType('the answer', 'an object', answer);
  return Reader.of(answer, '');
}

/**
 * Linked records of one kind, found by `id`. The index is built once per answer and each record is
 * mapped at most once, however many records refer to it; the first record with an id wins.
 */
export class Linked<T> {
  private readonly byId = new Map<string, { value: unknown; path: string }>();
  private readonly mapped = new Map<string, T>();

  constructor(
    private readonly kind: string,
    list: unknown[] | undefined,
    path: string,
    private readonly read: (entry: Reader) => T,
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
    const result = this.read(Reader.of(entry.value, entry.path));
    this.mapped.set(id, result);
    return result;
  }

  /** The linked record that `referrer.key` names; it must be there. */
  require(referrer: Reader, key: string): T {
    return this.requireId(referrer.raw(key), referrer.at(key));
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
