/*
 * Links the app with its native host in both directions and holds the application's shared event
 * bus. Outgoing calls pass through callHost to the APP_TO_HOST channel. Incoming ones reach
 * flutterMethod once initSearCodeData has installed it for HOST_TO_APP, and end as an event on the
 * bus or a value stored in DataConfig. Listeners get such an event in a later microtask, after
 * flutterMethod has run to its end.
 */
import {
  APP_TO_HOST,
  HOST_TO_APP,
  PlatformError,
  invokeHost,
  setHostCallHandler,
  type HostArgument,
} from '../platform/hostChannels';
import { DataConfig } from './Config';
import { EventAction } from './EventAction';
import { EventBus } from './EventBus';
import { settings } from './settings';

/**
 * Created by the first read of eventBus and then kept, so code that listens and code that fires
 * meet on the same bus whichever comes first.
 */
let bus: EventBus | undefined;

/**
 * Resolves with no value after a PlatformError too, so a resolved call does not prove that the
 * host did the work.
 */
async function callHost(method: string, argument?: HostArgument): Promise<void> {
  try {
    await invokeHost(APP_TO_HOST, method, argument);
  } catch (e) {
    // A platform error is only reported; anything else (no handler on the host) fails the call.
    if (e instanceof PlatformError) {
      console.log(String(e.message ?? e));
      return;
    }
    throw e;
  }
}

export class EventEngine {
  static get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  }

  static fire(kind: string): void {
    EventEngine.eventBus.fire(new EventAction(kind));
  }

  static initalizeJPush(): Promise<void> {
    return callHost('initializeJPush');
  }

  static initalizeBaiJiaYun(): Promise<void> {
    return callHost('initalizeBaiJiaYun');
  }

  static askForJPushRegisterID(): Promise<void> {
    return callHost('askForJPushRegisterID');
  }

  static changeIntroState(introState: boolean): Promise<void> {
    return callHost('changeIntroState', { introState });
  }

  static pushLiveController(
    apiSign: string,
    roomID: string,
    userAvatar: string,
    userName: string,
    userNumber: string,
  ): Promise<void> {
    return callHost('pushLiveController', { roomID, apiSign, userNumber, userName, userAvatar });
  }

  static pushLiveBackController(classID: string, sessionID: string, token: string): Promise<void> {
    // The host matches on the string, which here differs from this method's own name; renaming the
    // method must leave the string alone.
    return callHost('pushPlayBackController', { classID, sessionID, token });
  }

  /** Installs the handler for the host's calls; done only after the privacy agreement. */
  static initSearCodeData(): void {
    setHostCallHandler(HOST_TO_APP, (method, argument) => EventEngine.flutterMethod(method, argument));
  }

  /**
   * An unknown method is ignored and answered with null like a known one. Where a text is needed,
   * any other argument rejects the call before anything is stored or fired.
   */
  static async flutterMethod(method: string, argument: unknown): Promise<null> {
    console.log(`flutterMethod ${method} ${String(argument)}`);
    switch (method) {
      case 'umengMessage':
        EventEngine.fire(EventAction.UMMessage_Event);
        break;
      case 'getDeviceToken': {
        const text = requireText(method, argument);
        console.log('getDeviceToken ==== ' + text);
        DataConfig.deviceToken = text;
        break;
      }
      case 'iOSAliPaySuccess': {
        const text = requireText(method, argument);
        // Only the exact text "success" counts as paid; any other text, an empty one included,
        // fires the error event.
        EventEngine.fire(
          text === 'success' ? EventAction.Pay_Course_Prepay_Success_Event : EventAction.Pay_Course_Error_Event,
        );
        break;
      }
      case 'GetJPushRegistrationID': {
        const text = requireText(method, argument);
        DataConfig.registrationID = text;
        console.log('GetJPushRegistrationID ==== ' + text);
        break;
      }
      default:
        break;
    }
    return null;
  }

  static async jumpToAppStore(): Promise<void> {
    const url = settings.appStoreUrl;
    // Opened by the system, never in a browser view inside the app.
    const opts = { system: true };
    const { openUrlOutside } = await import('../platform/urlOpener');
    if (!(await openUrlOutside(url, opts))) throw new Error('Could not launch ' + url);
  }
}

/**
 * Checks the type alone: an empty string passes, while null, undefined or an object throws.
 */
function requireText(method: string, argument: unknown): string {
  if (typeof argument !== 'string') throw new TypeError(`${method} expects a text`);
  return argument;
}
