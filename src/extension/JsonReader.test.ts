import { describe, expect, it } from 'vitest';
import { JsonReader, ReplyFormatError, decodeReply } from './JsonReader';

describe('decodeReply', () => {
  it('takes a JSON text or an object alike', () => {
    expect(decodeReply('{"code":0}')).toEqual({ code: 0 });
    expect(decodeReply({ code: 0 })).toEqual({ code: 0 });
  });

  it.each([['[1]'], ['not json'], [[1]], [null], [3], ['"text"']])('refuses %j', (v) => {
    expect(() => decodeReply(v)).toThrow(ReplyFormatError);
  });
});

describe('JsonReader', () => {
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
  const read = (x: JsonReader) => ({ id: x.int('id') });
  const empty = () => ({ id: -1 });
  const reply = (json: Record<string, unknown>) => {
    const r = new JsonReader(json);
    return r.replyRecord('data', r.int('code'), read, empty);
  };

  it.each([
    ['a refusal with data []', { code: 1, msg: 'no', data: [] }],
    ['a refusal with data null', { code: 1, msg: 'no', data: null }],
    ['a refusal without data', { code: 1, msg: 'no' }],
  ])('reads %s as the empty record', (_name, json) => {
    expect(reply(json)).toEqual({ id: -1 });
  });

  it('reads a refusal that carries a record as it is', () => {
    expect(reply({ code: 1, data: { id: 4 } })).toEqual({ id: 4 });
  });

  it.each([
    ['a success with data []', { code: 0, data: [] }],
    ['a success without data', { code: 0 }],
    ['no code and data []', { data: [] }],
    ['a refusal with a non-empty list', { code: 1, data: [{ id: 1 }] }],
  ])('keeps the strict reading for %s', (_name, json) => {
    expect(() => reply(json)).toThrow(ReplyFormatError);
  });
});
