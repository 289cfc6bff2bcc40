import { JsonReader, ReplyFormatError, isJsonObject } from '../../../extension/JsonReader';
import { readIsoDateTime } from '../../../extension/isoDateTime';
import { parseDecimalText } from './decimalText';

// Field readers shared by the catalogue's reply models, on top of JsonReader's strict scalars.

/** The reader of a whole reply; anything but a JSON object is unreadable. */
export function replyReader(map: unknown): JsonReader {
  if (!isJsonObject(map)) throw new ReplyFormatError('reply is not a JSON object');
  return new JsonReader(map);
}

/** A list of records that must be there. */
export function requiredList<T>(r: JsonReader, key: string, read: (r: JsonReader) => T): T[] {
  const list = r.list(key, read);
  if (list === undefined) throw new ReplyFormatError(`"${key}" is not a list`);
  return list;
}

/** A list of whole numbers that must be there. */
export function requiredIntList(r: JsonReader, key: string): number[] {
  const v = r.raw(key);
  if (!Array.isArray(v) || !v.every((n) => typeof n === 'number' && Number.isInteger(n))) {
    throw new ReplyFormatError(`"${key}" is not a list of whole numbers`);
  }
  return v as number[];
}

/** A decimal that must be there: a JSON number or a text holding one. */
export function requiredDecimal(r: JsonReader, key: string): number {
  const v = r.raw(key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const parsed = typeof v === 'string' ? parseDecimalText(v) : null;
  if (parsed === null) throw new ReplyFormatError(`"${key}" is not a decimal`);
  return parsed;
}

/** A date-time that must be there. */
export function requiredDateTime(r: JsonReader, key: string): Date {
  return r.lenient(key, readIsoDateTime);
}
