// Test help for the reply models: one good reply, varied a field at a time.

/** Passed as the value to `changed`: the field is removed instead. */
export const GONE = Symbol('gone');

type Json = Record<string, unknown>;

/** A copy of `reply` with the value at a dotted path ("data.data.0.cover") replaced or removed. */
export function changed(reply: Json, path: string, value: unknown): Json {
  const copy = structuredClone(reply);
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === GONE) delete at[last];
  else at[last] = value;
  return copy;
}

/**
 * Refusals as servers send them, each with code, message and data of one shape: the empty map as [] or {},
 * no data, half a record, a list. `messageKey` names the message ("msg" but for the avatar upload).
 */
export function refusals(message: string, messageKey = 'msg'): Array<[string, Json]> {
  const shapes: Array<[string, unknown]> = [
    ['[]', []],
    ['{}', {}],
    ['null', null],
    ['absent', GONE],
    ['half a record', { count: 3, id: 'x' }],
    ['a list of records', [{ id: 1 }]],
  ];
  return shapes.map(([name, data]) => [name, changed({ code: 1, [messageKey]: message, data: null }, 'data', data)]);
}
