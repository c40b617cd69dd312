import { DecodeError } from './DecodeError';

// Readers shared by the records' `fromJson`. Each one checks the type of a member and fails with a
// DecodeError naming the record and the member, so a malformed answer is found where it is read.
// A member that is missing or null reads as `undefined`; the records' own null checks run first.

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Describes a value for a failure message, shortened so a huge value cannot flood it. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return `${typeof value} ${text.length > 40 ? text.slice(0, 40) + '…' : text}`;
}

function wrongType(record: string, key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`${record}: "${key}" must be ${expected}, got ${describe(value)}`);
}

/** The value as an object, or a DecodeError saying what `record` was given instead. */
export function asObject(value: unknown, record: string): JsonObject {
  if (!isJsonObject(value))
    throw new DecodeError(`${record}: expected a JSON object, got ${describe(value)}`);
  return value;
}

/**
 * The start of every record's `fromJson`: the value as an object in which none of `notNull` is
 * present with the value null.
 */
export function asRecordObject(
  value: unknown,
  record: string,
  notNull: readonly string[],
): JsonObject {
  const map = asObject(value, record);
  rejectNulls(map, notNull, record);
  return map;
}

/** Fails when one of `keys` is present with the value null, naming every such key. */
function rejectNulls(map: JsonObject, keys: readonly string[], record: string): void {
  for (const key of keys) {
    if (map[key] === null) {
      const nulls = keys.filter((k) => map[k] === null);
      throw new DecodeError(`${record}: these members must not be null: ${nulls.join(', ')}`);
    }
  }
}

/** True for an integer JavaScript numbers hold exactly (ids beyond that would silently change). */
export function isInt(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

export function optInt(map: JsonObject, key: string, record: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isInt(value)) throw wrongType(record, key, 'an integer', value);
  return value;
}

export function optString(map: JsonObject, key: string, record: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(record, key, 'a string', value);
  return value;
}

export function optBool(map: JsonObject, key: string, record: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a boolean', value);
  return value;
}

export function reqString(map: JsonObject, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(record, key, 'a string', value);
  return value;
}

export function reqInt(map: JsonObject, key: string, record: string): number {
  const value = map[key];
  if (!isInt(value)) throw wrongType(record, key, 'an integer', value);
  return value;
}

export function reqObject(map: JsonObject, key: string, record: string): JsonObject {
  const value = map[key];
  if (!isJsonObject(value)) throw wrongType(record, key, 'an object', value);
  return value;
}

function optArray(map: JsonObject, key: string, record: string): readonly unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(record, key, 'an array', value);
  return value;
}

export function optStringList(map: JsonObject, key: string, record: string): string[] | undefined {
  const array = optArray(map, key, record);
  if (array === undefined) return undefined;
  const list = new Array<string>(array.length);
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    if (typeof element !== 'string') throw wrongType(record, `${key}[${i}]`, 'a string', element);
    list[i] = element;
  }
  return list;
}

export function optIntList(map: JsonObject, key: string, record: string): number[] | undefined {
  const array = optArray(map, key, record);
  if (array === undefined) return undefined;
  const list = new Array<number>(array.length);
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    if (!isInt(element)) throw wrongType(record, `${key}[${i}]`, 'an integer', element);
    list[i] = element;
  }
  return list;
}

/**
 * An array of objects turned into records by `build`; a null element stays a null entry. A failure
 * inside an element says which element it was.
 */
export function optRecordList<T>(
  map: JsonObject,
  key: string,
  record: string,
  build: (element: JsonObject) => T,
): (T | null)[] | undefined {
  const array = optArray(map, key, record);
  if (array === undefined) return undefined;
  const list = new Array<T | null>(array.length);
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    if (element === null) {
      list[i] = null;
      continue;
    }
    if (!isJsonObject(element))
      throw wrongType(record, `${key}[${i}]`, 'an object or null', element);
    try {
      list[i] = build(element);
    } catch (error) {
      if (error instanceof DecodeError) {
        throw new DecodeError(`${record}: in "${key}"[${i}]: ${error.message}`, { cause: error });
      }
      throw error;
    }
  }
  return list;
}

/** The "seconds" of a back-end time object, a Unix time in whole seconds; the object is required. */
export function reqSeconds(map: JsonObject, key: string, record: string): number {
  const time = map[key];
  if (time === undefined || time === null) throw new DecodeError(`${record}: "${key}" is missing`);
  if (!isJsonObject(time)) throw wrongType(record, key, 'a time object', time);
  const seconds = time.seconds;
  if (!isInt(seconds)) throw wrongType(record, `${key}.seconds`, 'an integer', seconds);
  return seconds;
}

/** A record's JSON: the members in the order given, leaving out those that hold no value. */
export function definedMembers(members: Record<string, unknown>): JsonObject {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) {
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** A back-end time object for a Unix time in whole seconds. */
export function secondsJson(seconds: number): { seconds: number } {
  return { seconds };
}

/** Parses text that must hold a JSON object. */
export function parseJsonObject(text: string, what: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new DecodeError(`${what} is not valid JSON: ${reason}`, { cause: error });
  }
  return asObject(value, what);
}
