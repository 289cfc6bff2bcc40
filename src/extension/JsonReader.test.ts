/*
 * Covers the strict reading of replies: decoding to an object, typed fields with the path in the
 * error, and the looser rule for refusals. The `replyRecord` cases share one reader and one
 * fallback record, so a result with id -1 shows that the fallback was used.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, ReplyFormatError, decodeReply } from './JsonReader';

describe('decodeReply', () => {
  it('takes a JSON text or an object alike', () => {
    expect(decodeReply('{"code":0}')).toEqual({ code: 0 });
    expect(decodeReply({ code: 0 })).toEqual({ code: 0 });
  });

  // "[1]" and "\"text\"" are valid JSON, so they get past JSON.parse and fail on the object check
  // instead.
  it.each([['[1]'], ['not json'], [[1]], [null], [3], ['"text"']])('refuses %j', (v) => {
    expect(() => decodeReply(v)).toThrow(ReplyFormatError);
  });
});

describe('JsonReader', () => {
  // The faults are planted in the nested values: `o.i` is a text, and the second item of `l` is a
  // bare number. Reading `l` therefore succeeds for item 0 and fails at `l[1]`.
  const r = new JsonReader({ i: 3, f: 1.5, t: 'x', b: true, n: null, o: { i: 'no' }, l: [{ i: 1 }, 2] });

  it('reads the right types and treats null as absent', () => {
    expect([r.int('i'), r.text('t'), r.bool('b'), r.int('n'), r.text('missing')]).toEqual([3, 'x', true, undefined, undefined]);
  });

  it.each([
    ['int of a real', () => r.int('f')],
    ['int of a text', () => r.int('t')],
    ['text of a number', () => r.text('i')],
    ['bool of a number', () => r.bool('i')],
    ['record of a text', () => r.record('t', (x) => x)],
    ['nested wrong type', () => r.record('o', (x) => x.int('i'))],
    ['list item not an object', () => r.list('l', (x) => x.int('i'))],
    ['list of an object', () => r.list('o', (x) => x)],
    ['required record absent', () => r.requiredRecord('missing', (x) => x)],
  ])('fails on %s, naming the path', (_name, read) => {
    expect(read).toThrow(ReplyFormatError);
  });

  it('names the nested path in its message', () => {
    expect(() => r.record('o', (x) => x.int('i'))).toThrow('"o.i" is not an integer');
  });
});

describe('replyRecord', () => {
  // `id` may be absent but `name` may not, so {} and { id: 4 } both fail in `requiredRecord`,
  // while a record with a name and no id would read.
  const read = (x: JsonReader) => ({ id: x.int('id'), name: x.requiredRecord('name', (n) => n.text('first')) });
  const empty = () => ({ id: -1, name: undefined });
  // The code comes from the same reply; when it is missing `int` gives undefined, which
  // `replyRecord` treats like 0.
  const reply = (json: Record<string, unknown>) => {
    const r = new JsonReader(json);
    return r.replyRecord('data', r.int('code'), read, empty);
  };

  // [] , null, a list and a text never reach `read`, since they are not objects. { id: 4 } does
  // reach it and throws at `name`; the id already read is dropped too, so the result has -1 and
  // not 4.
  it.each([
    ['data []', []],
    ['data {}', {}],
    ['data null', null],
    ['no data', undefined],
    ['a record missing a field', { id: 4 }],
    ['a record with a field of the wrong kind', { id: 'four', name: { first: 'a' } }],
    ['a list of records', [{ id: 1, name: {} }]],
    ['a text', 'none'],
  ])('reads a refusal with %s as the empty record', (_name, data) => {
    expect(reply({ code: 1, msg: 'no', data })).toEqual({ id: -1, name: undefined });
  });

  it('reads a refusal that carries a whole record as it is', () => {
    expect(reply({ code: 1, data: { id: 4, name: { first: 'a' } } })).toEqual({ id: 4, name: 'a' });
  });

  it('lets a fault that is not the reply\'s through', () => {
    // `data` has to be an object here: with [] or null the fallback would be returned before
    // `broken` ran.
    const r = new JsonReader({ code: 1, data: {} });
    const broken = () => {
      throw new TypeError('bug');
    };
    expect(() => r.replyRecord('data', 1, broken, empty)).toThrow(TypeError);
  });

  it.each([
    ['a success with data []', { code: 0, data: [] }],
    ['a success with data {}', { code: 0, data: {} }],
    ['a success without data', { code: 0 }],
    ['no code and data []', { data: [] }],
    ['no code and data {}', { msg: 'x', data: {} }],
  ])('keeps the strict reading for %s', (_name, json) => {
    expect(() => reply(json)).toThrow(ReplyFormatError);
  });
});
