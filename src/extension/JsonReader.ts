// Strict reading of server replies: a value of the wrong JSON type makes the whole reply unreadable,
// so a model is either complete or not made at all.

export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply as the request client hands it over: a JSON text or an already decoded value; must be an object. */
export function decodeReply(value: unknown): JsonObject {
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new ReplyFormatError('reply is not JSON');
    }
  }
  if (!isJsonObject(decoded)) throw new ReplyFormatError('reply is not a JSON object');
  return decoded;
}

export class JsonReader {
  constructor(
    readonly source: JsonObject,
    private readonly path = '',
  ) {}

  private where(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private fail(key: string, expected: string): never {
    throw new ReplyFormatError(`"${this.where(key)}" is not ${expected}`);
  }

  /** The raw value; null counts as absent. */
  raw(key: string): unknown {
    const v = this.source[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean');
    return v;
  }

  /** Any JSON number, integer or real. */
  number(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  record<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return read(new JsonReader(v, this.where(key)));
  }

  requiredRecord<T>(key: string, read: (r: JsonReader) => T): T {
    const v = this.record(key, read);
    if (v === undefined) this.fail(key, 'an object');
    return v;
  }

  /**
   * The record a reply must carry. A refusal (an integer code other than 0) says what it has to say in "msg",
   * whatever its data is: servers write the empty map as [] or {}, send none, or half a record. A refusal's
   * record is read as it is when it reads, and as `empty()` when it does not, so the page can still show "msg".
   * A success, or a reply without a code, keeps the strict reading.
   */
  replyRecord<T>(key: string, code: number | undefined, read: (r: JsonReader) => T, empty: () => T): T {
    if (code === undefined || code === 0) return this.requiredRecord(key, read);
    const v = this.raw(key);
    if (!isJsonObject(v)) return empty();
    try {
      return read(new JsonReader(v, this.where(key)));
    } catch (e) {
      if (e instanceof ReplyFormatError) return empty();
      throw e;
    }
  }

  list<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v.map((item, i) => {
      if (!isJsonObject(item)) this.fail(`${key}[${i}]`, 'an object');
      return read(new JsonReader(item, `${this.where(key)}[${i}]`));
    });
  }

  /** Wraps a lenient reader (number readers that accept texts) so its failures read as format errors. */
  lenient<T>(key: string, read: (source: JsonObject, key: string) => T): T {
    try {
      return read(this.source, key);
    } catch (e) {
      throw new ReplyFormatError(`"${this.where(key)}": ${(e as Error).message}`);
    }
  }
}
