/*
 * Checks both directions of EventEngine's traffic with the host over a mocked channel module.
 * Incoming calls go straight into flutterMethod, and the tests look at the events fired, the
 * answer and the DataConfig fields. Outgoing calls are checked by the channel, method name and
 * argument that reach invokeHost. The mock and DataConfig are shared by all tests and are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfig } from './Config';
import { EventAction } from './EventAction';
import { EventEngine } from './EventEngine';

/**
 * The vi.mock factory below runs before ordinary top-level constants exist, so the object it
 * returns has to be made with vi.hoisted. The tests and the mocked module thereby share one
 * PlatformError class.
 */
const host = vi.hoisted(() => {
  class PlatformError extends Error {
    constructor(
      readonly code: string,
      message: string,
    ) {
      super(message);
    }
  }
  return {
    PlatformError,
    APP_TO_HOST: 'FluttertoAPPChannelName',
    HOST_TO_APP: 'toFlutterChannelName',
    invokeHost: vi.fn(async (..._args: unknown[]) => null as unknown),
    setHostCallHandler: vi.fn(),
  };
});
vi.mock('../platform/hostChannels', () => host);

async function firedBy(action: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const sub = EventEngine.eventBus.listen((e) => seen.push(e.eventKind));
  await action();
  // Lets the bus deliver its queued events before the subscription is cancelled.
  await new Promise((r) => setTimeout(r, 0));
  sub.cancel();
  return seen;
}

beforeEach(() => {
  DataConfig.resetForTests();
  host.invokeHost.mockReset();
  // mockReset drops the configured results, so the default null answer has to be set again.
  host.invokeHost.mockResolvedValue(null);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('calls from the host', () => {
  // The payment call picks its event by the argument: 'success' fires the prepay success, 'fail'
  // the error. An unknown method is ignored and not rejected.
  it.each([
    ['umengMessage', 'hello', [EventAction.UMMessage_Event]],
    ['iOSAliPaySuccess', 'success', [EventAction.Pay_Course_Prepay_Success_Event]],
    ['iOSAliPaySuccess', 'fail', [EventAction.Pay_Course_Error_Event]],
    ['getDeviceToken', 'dev-tok', []],
    ['GetJPushRegistrationID', 'reg-1', []],
    ['somethingElse', 'x', []],
  ])('%s(%j) fires %j and answers empty', async (method, argument, events) => {
    // Starts as a text so that a null answer can be told from one that was never assigned.
    let answer: unknown = 'unset';
    expect(await firedBy(async () => (answer = await EventEngine.flutterMethod(method, argument)))).toEqual(events);
    expect(answer).toBeNull();
  });

  it('stores the device token and the registration id', async () => {
    await EventEngine.flutterMethod('getDeviceToken', 'dev-tok');
    await EventEngine.flutterMethod('GetJPushRegistrationID', 'reg-1');
    expect([DataConfig.deviceToken, DataConfig.registrationID]).toEqual(['dev-tok', 'reg-1']);
  });

  it('fails a device token that is not a text and keeps the old one', async () => {
    DataConfig.deviceToken = 'old';
    // The rejection comes before the field is assigned, so the earlier token stays.
    await expect(EventEngine.flutterMethod('getDeviceToken', 42)).rejects.toThrow();
    expect(DataConfig.deviceToken).toBe('old');
  });

  it('installs its handler on the host channel', () => {
    EventEngine.initSearCodeData();
    expect(host.setHostCallHandler).toHaveBeenCalledWith('toFlutterChannelName', expect.any(Function));
  });
});

describe('calls to the host', () => {
  // Each row holds the call, the method name sent and its argument. The name sent can differ from
  // the method called: pushLiveBackController goes out as pushPlayBackController.
  it.each([
    [() => EventEngine.initalizeJPush(), 'initializeJPush', undefined],
    [() => EventEngine.initalizeBaiJiaYun(), 'initalizeBaiJiaYun', undefined],
    [() => EventEngine.askForJPushRegisterID(), 'askForJPushRegisterID', undefined],
    [() => EventEngine.changeIntroState(false), 'changeIntroState', { introState: false }],
    [() => EventEngine.pushLiveBackController('c', 's', 't'), 'pushPlayBackController', { classID: 'c', sessionID: 's', token: 't' }],
  ])('%#: %s', async (call, method, argument) => {
    await call();
    expect(host.invokeHost).toHaveBeenCalledWith('FluttertoAPPChannelName', method, argument);
  });

  it('sends the live room map in its own key order', async () => {
    await EventEngine.pushLiveController('sign', 'room', 'avatar', 'name', 'number');
    const argument = host.invokeHost.mock.calls[0][2] as Record<string, string>;
    // Compared as entries because toEqual on two objects ignores key order. The order sent also
    // differs from the parameters: the sign is passed first but the room leads the map.
    expect(Object.entries(argument)).toEqual([
      ['roomID', 'room'],
      ['apiSign', 'sign'],
      ['userNumber', 'number'],
      ['userName', 'name'],
      ['userAvatar', 'avatar'],
    ]);
  });

  it('prints a platform error and completes; other failures fail the call', async () => {
    // The rejection applies to one call only, so the second half of the test sets its own.
    host.invokeHost.mockRejectedValueOnce(new host.PlatformError('E', 'room closed'));
    await expect(EventEngine.pushLiveController('a', 'b', 'c', 'd', 'e')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('room closed');
    // A plain Error is not a PlatformError, so it reaches the caller instead of being printed.
    host.invokeHost.mockRejectedValueOnce(new Error('no handler'));
    await expect(EventEngine.initalizeJPush()).rejects.toThrow('no handler');
  });
});
