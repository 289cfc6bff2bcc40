import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installBrowserHost, velundaHostStandIn } from './browserHost';
import { APP_TO_HOST, HOST_TO_APP, MissingPluginError, PlatformError, invokeHost, setHostCallHandler } from './hostChannels';

beforeAll(() => installBrowserHost());
afterEach(() => {
  velundaHostStandIn.calls.length = 0;
  setHostCallHandler(HOST_TO_APP, null);
});

describe('app to host', () => {
  it('records every call in order and answers with an empty success', async () => {
    const results = [
      await invokeHost(APP_TO_HOST, 'askForJPushRegisterID'),
      await invokeHost(APP_TO_HOST, 'changeIntroState', { introState: true }),
      await invokeHost(APP_TO_HOST, 'pushPlayBackController', { classID: '1', sessionID: '2', token: 't' }),
    ];
    expect(results).toEqual([undefined, undefined, undefined]);
    // invokeHost leaves `argument` out when none is given; `toEqual` treats a missing key and an
    // undefined one alike, so the first entry matches either way.
    expect(globalThis.velundaHost?.calls).toEqual([
      { channel: APP_TO_HOST, method: 'askForJPushRegisterID', argument: undefined },
      { channel: APP_TO_HOST, method: 'changeIntroState', argument: { introState: true } },
      { channel: APP_TO_HOST, method: 'pushPlayBackController', argument: { classID: '1', sessionID: '2', token: 't' } },
    ]);
  });

  it('turns the next rejection of a method into a PlatformError, once', async () => {
    velundaHostStandIn.rejectNext('initalizeBaiJiaYun', { code: 'SDK_FAILED', message: 'no licence' });
    // Another method goes first, to show that the rejection waits for its own method.
    await expect(invokeHost(APP_TO_HOST, 'initializeJPush')).resolves.toBeUndefined();
    // Caught into a value so that class, code and message are checked on the same rejection; the
    // next call succeeds.
    const error = await invokeHost(APP_TO_HOST, 'initalizeBaiJiaYun').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'SDK_FAILED', message: 'no licence' });
    await expect(invokeHost(APP_TO_HOST, 'initalizeBaiJiaYun')).resolves.toBeUndefined();
    // A rejected call is recorded too, hence the method twice.
    expect(velundaHostStandIn.calls.map((c) => c.method)).toEqual(['initializeJPush', 'initalizeBaiJiaYun', 'initalizeBaiJiaYun']);
  });

  it('reports a method the host does not implement as MissingPluginError', async () => {
    // The code alone picks the class: toHostError turns UNIMPLEMENTED into MissingPluginError and
    // other codes into PlatformError.
    velundaHostStandIn.rejectNext('pushLiveController', { code: 'UNIMPLEMENTED', message: 'not here' });
    await expect(invokeHost(APP_TO_HOST, 'pushLiveController', { roomID: 'r' })).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('host to app', () => {
  it('is answered NO_HANDLER until the app installs a handler', async () => {
    await expect(velundaHostStandIn.deliver('umengMessage', 'hi')).rejects.toThrow(`no handler for ${HOST_TO_APP}`);
  });

  it("resolves with the handler's answer, rejects with its error", async () => {
    const seen: Array<[string, unknown]> = [];
    setHostCallHandler(HOST_TO_APP, async (method, argument) => {
      seen.push([method, argument]);
      if (method === 'iOSAliPaySuccess') throw new PlatformError('PAY', 'payment not found');
      return `got ${String(argument)}`;
    });
    await expect(velundaHostStandIn.deliver('getDeviceToken', 'dev-1')).resolves.toBe('got dev-1');
    await expect(velundaHostStandIn.deliver('iOSAliPaySuccess', 'success')).rejects.toThrow('payment not found');
    expect(seen).toEqual([
      ['getDeviceToken', 'dev-1'],
      ['iOSAliPaySuccess', 'success'],
    ]);

    setHostCallHandler(HOST_TO_APP, null);
    await expect(velundaHostStandIn.deliver('getDeviceToken', 'dev-2')).rejects.toThrow(/no handler/);
  });

  it('keeps calls to the host and from it apart', async () => {
    // Handlers are looked up by channel name, so one installed under APP_TO_HOST must not pick up
    // a call arriving on HOST_TO_APP.
    setHostCallHandler(APP_TO_HOST, async () => 'wrong channel');
    await expect(velundaHostStandIn.deliver('GetJPushRegistrationID', 'r')).rejects.toThrow(/no handler/);
    setHostCallHandler(APP_TO_HOST, null);
    expect(velundaHostStandIn.calls).toEqual([]);
  });
});

describe('installBrowserHost', () => {
  it('is idempotent', () => {
    // A second install after the one in `beforeAll` must leave the same object in place.
    installBrowserHost();
    expect(globalThis.velundaHost).toBe(velundaHostStandIn);
  });
});
