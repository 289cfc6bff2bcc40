/*
 * Swaps LogUtil's output for an array and compares the exact lines of a block. The output function
 * and the build kind are static state shared by the cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil } from './LogUtil';

function capture(devBuild: boolean, title: string, text: string | (() => string)): string[] {
  const lines: string[] = [];
  LogUtil.setSinkForTests((l) => lines.push(l), devBuild);
  LogUtil.init(title);
  LogUtil.d(text);
  return lines;
}

describe('LogUtil', () => {
  afterEach(() => LogUtil.setSinkForTests(null));

  it('frames a block; CJK titles get a closing line as wide as the opening one', () => {
    const lines = capture(true, '请求结果', 'hello');
    // The opening line has 9 + 4 + 9 = 22 characters; the four ideographs count twice, giving 26.
    // With "abc" it is 9 + 3 + 9 = 21.
    expect(lines).toEqual(['=========请求结果=========', '', 'hello', '', '='.repeat(26)]);
    expect(capture(true, 'abc', 'x')[4]).toBe('='.repeat(21));
  });

  it.each([
    [3999, [3999]],
    [4000, [4000]],
    [9000, [4000, 4000, 1000]],
  ])('prints a text of %i characters in pieces %j', (length, pieces) => {
    const lines = capture(true, 't', 'x'.repeat(length));
    // Drops the opening line and blank before the text, and the blank and closing line after it.
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
  });

  it('prints nothing in a released build, and builds no text given as a function', () => {
    expect(capture(false, '请求结果', 'hello')).toEqual([]);
    let built = 0;
    const text = () => `${++built}`;
    expect(capture(false, '请求结果', text)).toEqual([]);
    expect(built).toBe(0);
    expect(capture(true, '请求结果', text)[2]).toBe('1');
  });
});
