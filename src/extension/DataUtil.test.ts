/*
 * Checks the colour parser, the number readers, the phone check and the Triple DES helper with
 * tables of inputs and expected results. The cipher results are compared with node:crypto under
 * the same `settings.appKey`, so no expected ciphertext is written down here. That key is shared
 * state: the one case that changes it has to put it back.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { settings } from '../service/settings';
import { HexColor } from './ColorExtension';
import { DataUtil } from './DataUtil';

describe('HexColor.fromHex', () => {
  // The alpha prefix depends on length alone: six or seven characters get "ff" in front. "fff" has
  // three, so it stays 0x00000fff, with alpha 0.
  it.each([
    ['ffcc00', 0xffffcc00],
    ['#FFFFFF', 0xffffffff],
    ['#5D9347', 0xff5d9347],
    ['5D9347', 0xff5d9347],
    ['805D9347', 0x805d9347],
    ['#805D9347', 0x805d9347],
    ['fff', 0x00000fff],
  ])('%s', (text, value) => {
    expect(HexColor.fromHex(text)).toBe(value);
  });

  // "12 456" is six long and gets the prefix, then fails on its space. "#" is stripped to an empty
  // text, which the digit pattern refuses.
  it.each(['#zzzzzz', '', '#', '12 456'])('rejects %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow();
  });

  it('gives CSS colours with alpha', () => {
    expect(HexColor.css('#5D9347')).toBe('rgba(93, 147, 71, 1)');
    // 0x80 is 128, and 128 / 255 = 0.50196, rounded to three places.
    expect(HexColor.css('805D9347')).toBe('rgba(93, 147, 71, 0.502)');
  });
});

describe('number readers', () => {
  it.each([
    [{ uid: '42' }, 42],
    [{ uid: 42 }, 42],
    [{ uid: '-7' }, -7],
    [{}, 0],
    [undefined, 0],
    [{ uid: null }, 0],
  ])('getIntValue %j', (map, value) => {
    expect(DataUtil.getIntValue(map as Record<string, unknown> | undefined, 'uid')).toBe(value);
  });

  // Without the pattern test parseInt would read "12abc" as 12 and " 4" as 4.
  it.each([[{ uid: '12abc' }], [{ uid: '' }], [{ uid: 3.5 }], [{ uid: true }], [{ uid: '0x1F' }], [{ uid: ' 4' }]])(
    'getIntValue refuses %j',
    (map) => {
      expect(() => DataUtil.getIntValue(map, 'uid')).toThrow();
    },
  );

  it.each([
    [{ now_money: 'NaN' }, 0],
    [{ now_money: '12.50' }, 12.5],
    [{ now_money: 3 }, 3],
    [{ now_money: '.5' }, 0.5],
    [{}, 0],
  ])('getDoubleValue %j', (map, value) => {
    expect(DataUtil.getDoubleValue(map, 'now_money')).toBe(value);
  });

  it.each([[{ now_money: '12.5元' }], [{ now_money: [] }], [{ now_money: '' }]])('getDoubleValue refuses %j', (map) => {
    expect(() => DataUtil.getDoubleValue(map, 'now_money')).toThrow();
  });
});

describe('isChinaPhoneLegal', () => {
  // The last digit pairs matter: 154, 179 and 146 have the right length but fall outside the
  // listed prefixes.
  it.each([
    ['13800138000', true],
    ['14712345678', true],
    ['19912345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['15412345678', false],
    ['17912345678', false],
    ['14612345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(DataUtil.isChinaPhoneLegal(text)).toBe(ok);
  });
});

describe('des3Encyurt', () => {
  // ECB takes no initialisation vector, hence the null; node pads with PKCS#7 by default, as the
  // helper does.
  const reference = (text: string) => {
    const cipher = createCipheriv('des-ede3-ecb', Buffer.from(settings.appKey, 'utf8'), null);
    return Buffer.concat([cipher.update(Buffer.from(text, 'utf8')), cipher.final()]).toString('base64');
  };

  it.each(['', 'a', '1234567', '12345678', 'Passw0rd!Passw0rd', '密码123', 'ü'])('matches node:crypto for %j', (text) => {
    expect(DataUtil.des3Encyurt(text)).toBe(reference(text));
  });

  it('pads to whole blocks', () => {
    // Seven bytes pad to one block of 8, which is 12 Base64 characters. Eight bytes gain a whole
    // padding block, so 16 bytes give 24.
    expect(DataUtil.des3Encyurt('1234567')).toHaveLength(12);
    expect(DataUtil.des3Encyurt('12345678')).toHaveLength(24);
  });

  it('refuses an app key that is not 24 characters', () => {
    const key = settings.appKey;
    try {
      settings.appKey = 'short-key-16byte';
      expect(() => DataUtil.des3Encyurt('x')).toThrow(/24/);
    } finally {
      // Restored even when the expectation fails, or later cases would encrypt under the short
      // key.
      settings.appKey = key;
    }
  });
});
