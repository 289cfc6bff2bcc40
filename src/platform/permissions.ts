import { VelundaHost } from './velundaHostPlugin';

/** Asks for the microphone, then the camera, where not granted yet; the class opens whatever the answer. */
export async function requestCameraAndMicrophone(): Promise<void> {
  for (const [permission, note] of [
    ['microphone', '再次申请麦克风'],
    ['camera', '再次申请摄像头'],
  ] as const) {
    try {
      const status = await VelundaHost.checkPermissions();
      if (status[permission] === 'granted') continue;
      console.log(note);
      await VelundaHost.requestPermissions({ permissions: [permission] });
    } catch {
      // A refusal or an old host must not stop the class from opening.
    }
  }
}
