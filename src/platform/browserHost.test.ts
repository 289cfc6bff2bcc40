import { describe, expect, it, vi } from 'vitest';
import { setBrowserExit, exitApp } from './appExit';
import { installBrowserHost, onBrowserBack, velundaHostStandIn } from './browserHost';
import { requestCameraAndMicrophone } from './permissions';
import { WeChat, type WeChatResponse } from './wechat';

installBrowserHost();
const host = velundaHostStandIn;

describe('the browser stand-in of the host', () => {
  it('feeds WeChat responses to subscribers until they unsubscribe', async () => {
    const got: WeChatResponse[] = [];
    const off = WeChat.onResponse((r) => got.push(r));
    const auth = { kind: 'auth', errCode: 0, code: 'c-1', state: 's' };
    host.wechat(auth);
    await vi.waitFor(() => expect(got).toEqual([auth]));

    off();
    host.wechat({ kind: 'auth', errCode: -2 });
    // The response with errCode -2 went out while nobody was subscribed. A later subscriber must
    // not receive it, so late ends up with the pay response alone.
    const late: WeChatResponse[] = [];
    WeChat.onResponse((r) => late.push(r));
    host.wechat({ kind: 'pay', errCode: 0 });
    await vi.waitFor(() => expect(late).toEqual([{ kind: 'pay', errCode: 0 }]));
    expect(got).toEqual([auth]);
  });

  it('records WeChat registrations', async () => {
    await WeChat.register('wx123', 'https://example.test/app/');
    expect(host.wechatRegistrations).toEqual([{ appId: 'wx123', universalLink: 'https://example.test/app/' }]);
  });

  it('asks for the microphone, then the camera, and resolves without an answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(requestCameraAndMicrophone()).resolves.toBeUndefined();
    expect(host.calls.slice(-2).map((c) => c.argument)).toEqual([{ permissions: ['microphone'] }, { permissions: ['camera'] }]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['再次申请麦克风', '再次申请摄像头']);
    log.mockRestore();
  });

  it('exits through the registered callback', () => {
    const unmount = vi.fn();
    setBrowserExit(unmount);
    // Off Android and iOS, exitApp sets the exited flag and then runs the registered callback.
    exitApp();
    expect([host.exited, unmount.mock.calls.length]).toEqual([true, 1]);
  });

  it('presses back for its listeners', () => {
    const listener = vi.fn();
    const off = onBrowserBack(listener);
    host.back();
    off();
    host.back();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
