// @vitest-environment jsdom
import { screen } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp, setBrowserExit } from './appExit';
import { installBrowserHost, onBrowserBack, velundaHostStandIn as host } from './browserHost';
import { APP_TO_HOST, HOST_TO_APP, invokeHost, type HostArgument } from './hostChannels';

// Runs once for the whole file, before any test calls invokeHost. The recorded calls are not
// cleared between tests, so a test looks at the last one only.
installBrowserHost();

const layers = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
const linesOf = (layer: HTMLElement) => [...layer.querySelectorAll('p')].map((p) => p.textContent);

// Every layer that appears, so a call that must show nothing is caught even when a later one replaces it.
let shown: string[] = [];
/**
 * Records keep added nodes even if they have been removed since. The heading is already there to
 * read, because show() builds it before it attaches the layer to the body.
 */
const watcher = new MutationObserver((records) => {
  for (const r of records) for (const node of r.addedNodes) if (node instanceof HTMLElement && node.getAttribute('role') === 'dialog') shown.push(node.querySelector('h2')!.textContent!);
});

beforeEach(() => {
  // Replacing the body also drops a layer the previous test left open. hostStandInLayer still
  // holds that one as open and closes it when the next layer is shown, which does no harm to the
  // new page.
  document.body.innerHTML = '<div id="root"><button id="lesson">整式 直播中</button></div>';
  // Gives the layer a focused element to return to when it closes.
  document.getElementById('lesson')!.focus();
  shown = [];
  // Layers are appended directly to the body, so its own children are enough to watch.
  watcher.observe(document.body, { childList: true });
});

afterEach(() => {
  watcher.disconnect();
});

describe('the stand-in host shows what the phone opens over the app', () => {
  // Recognisable prefixes, so the check of the layer's text can find a leaked sign or token by
  // pattern.
  const SIGN = 'sign-21060003-1001';
  const TOKEN = 'playback-21060004-600401';
  it.each<[string, string, HostArgument, string, string[]]>([
    ['a live room', 'pushLiveController', { roomID: '21060003', apiSign: SIGN, userNumber: '1001', userName: '王小明', userAvatar: 'http://a/1.png' }, '直播间', ['房间号 21060003', '学员 王小明']],
    ['a recording', 'pushPlayBackController', { classID: '21060004', sessionID: '600401', token: TOKEN }, '直播回放', ['房间号 21060004', '课次 600401']],
    ['values from the server, as text', 'pushLiveController', { roomID: '<img src=x onerror="window.hit=1">', userName: '' }, '直播间', ['房间号 <img src=x onerror="window.hit=1">']],
    ['a call without its fields', 'pushPlayBackController', '21060004', '直播回放', []],
  ])('%s: named from the call, and "返回" gives the app back as it was', async (_, method, argument, title, lines) => {
    // Taken before the layer opens, so comparing with it later also proves that the inert
    // attribute is gone again.
    const before = document.getElementById('root')!.outerHTML;
    await invokeHost(APP_TO_HOST, method, argument);
    const layer = await screen.findByRole('dialog', { name: title });
    // An empty or absent field gives no line: the row with an empty userName shows only the room.
    // An argument that is not an object gives no lines at all, but the title still comes from the
    // method.
    expect(linesOf(layer)).toEqual(lines);
    expect(layer.textContent).not.toMatch(/sign-|playback-|http/);
    // Values are set through textContent, so markup in a room number stays plain text and creates
    // no element.
    expect(layer.querySelector('img')).toBeNull();
    // The app under the layer takes no tap or key while it is shown.
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '返回' }));

    screen.getByRole('button', { name: '返回' }).click();
    expect(layers()).toEqual([]);
    expect(document.getElementById('root')!.outerHTML).toBe(before);
    expect(document.activeElement?.id).toBe('lesson');
    expect(host.calls.at(-1)).toEqual({ channel: APP_TO_HOST, method, argument });
  });

  it('shows nothing for calls that open no screen or that the host refused', async () => {
    await invokeHost(APP_TO_HOST, 'initializeJPush');
    await invokeHost(APP_TO_HOST, 'changeIntroState', { introState: true });
    // The same method name on the other channel must not open a room.
    await invokeHost(HOST_TO_APP, 'pushLiveController', { roomID: '1' });
    host.rejectNext('pushPlayBackController', { code: 'NO_ROOM', message: 'no room' });
    await expect(invokeHost(APP_TO_HOST, 'pushPlayBackController', { classID: '2', sessionID: '-1', token: 't' })).rejects.toThrow('no room');
    // This call does open a room. Once its layer is there, the list of shown titles must hold just
    // this one, and room 3 tells it apart from the calls above.
    await invokeHost(APP_TO_HOST, 'pushLiveController', { roomID: '3' });
    await screen.findByRole('dialog', { name: '直播间' });
    expect(shown).toEqual(['直播间']);
    expect(linesOf(layers()[0])).toEqual(['房间号 3']);
  });

  it('leaves the room on the back button without the app hearing it; the next back is the app’s', async () => {
    const appBack = vi.fn();
    const off = onBrowserBack(appBack);
    await invokeHost(APP_TO_HOST, 'pushLiveController', { roomID: '21060003' });
    await screen.findByRole('dialog', { name: '直播间' });
    host.back();
    // The first back is used up by closing the layer; with none left to close, the second reaches
    // the app's handler.
    expect([layers().length, appBack.mock.calls.length]).toEqual([0, 0]);
    host.back();
    expect(appBack).toHaveBeenCalledTimes(1);
    off();
  });

  it('says the app has ended in place of a white page, with no way back into it', async () => {
    // Empties the root as unmounting the app would, so only the layer is left to see.
    const unmount = vi.fn(() => document.getElementById('root')!.replaceChildren());
    setBrowserExit(unmount);
    const appBack = vi.fn();
    const off = onBrowserBack(appBack);
    exitApp();
    expect([host.exited, unmount.mock.calls.length]).toEqual([true, 1]);
    const layer = await screen.findByRole('dialog', { name: '应用已退出' });
    expect(layer.querySelector('button')).toBeNull();
    host.back();
    // closeHostScreen refuses a layer that cannot be returned from, so the very same element is
    // still there.
    expect(layers()).toEqual([layer]);
    off();
    // The exit callback is module state and would otherwise outlast this test.
    setBrowserExit(null);
  });
});
