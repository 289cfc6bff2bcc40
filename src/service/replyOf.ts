import { decodeReply, type JsonObject } from '../extension/JsonReader';

/** The decoded reply object of a request; a call that ended without a reply is a failure. */
export function replyOf(value: unknown): JsonObject {
  if (value === undefined) throw new Error('the request ended without a reply');
  return decodeReply(value);
}
