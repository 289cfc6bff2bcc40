/** The host's two named channels; the names are fixed by the native host. */
export const APP_TO_HOST = 'FluttertoAPPChannelName';
export const HOST_TO_APP = 'toFlutterChannelName';
