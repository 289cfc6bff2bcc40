import { VelundaHost } from './velundaHostPlugin';

/** Asks for camera and microphone before live classes; the class opens whatever the answer. */
export async function requestCameraAndMicrophone(): Promise<void> {
  try {
    await VelundaHost.requestPermissions({ permissions: ['camera', 'microphone'] });
  } catch {
    // A refusal or an old host must not stop the class from opening.
  }
}
