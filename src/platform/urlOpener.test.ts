// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { velundaHostStandIn } from './browserHost';
import { canOpenUrl, openUrlOutside } from './urlOpener';

afterEach(() => {
  vi.restoreAllMocks();
  velundaHostStandIn.opened.length = 0;
});

const cases = [
  { url: 'https://example.test/pay?id=1', allowTel: false, ok: true },
  { url: 'http://example.test', allowTel: false, ok: true },
  { url: 'HTTPS://EXAMPLE.TEST', allowTel: false, ok: true },
  { url: 'tel:10086', allowTel: false, ok: false },
  { url: 'tel:10086', allowTel: true, ok: true },
  { url: 'mailto:a@example.test', allowTel: true, ok: false },
  { url: 'javascript:alert(1)', allowTel: true, ok: false },
  { url: 'weixin://dl/business', allowTel: true, ok: false },
  { url: 'ftp://example.test/file', allowTel: false, ok: false },
  { url: 'example.test/page', allowTel: false, ok: false },
  { url: '', allowTel: true, ok: false },
];

describe('opening addresses outside the app', () => {
  it.each(cases)('$url (allowTel $allowTel) can be opened: $ok', async ({ url, allowTel, ok }) => {
    expect(await canOpenUrl(url, { allowTel })).toBe(ok);
  });

  it.each(cases)('$url (allowTel $allowTel) is opened in a new window: $ok', async ({ url, allowTel, ok }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openUrlOutside(url, { allowTel })).toBe(ok);
    expect(open.mock.calls).toEqual(ok ? [[url, '_blank', 'noopener']] : []);
    expect(velundaHostStandIn.opened).toEqual(ok ? [url] : []);
  });
});
