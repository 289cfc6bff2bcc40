import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { browserHostPlugin } from './browserHost';

/** What the app may pass to a host channel method. */
export type HostArgument = string | Record<string, string> | Record<string, boolean>;

/** A call the host makes into the app; answered through `answer` with the same callId. */
export interface HostCallEvent {
  callId: string;
  channel: string;
  method: string;
  argument: unknown;
}

export type HostAnswer =
  | { callId: string; result?: unknown; error?: undefined }
  | { callId: string; error: { code: string; message: string } };

/** The native host's side of the app: one Capacitor plugin the host implements. */
export interface VelundaHostPlugin {
  invoke(options: { channel: string; method: string; argument?: HostArgument }): Promise<{ result?: unknown }>;
  answer(options: HostAnswer): Promise<void>;
  exitApp(): Promise<void>;
  checkPermissions(): Promise<Partial<Record<'camera' | 'microphone', PermissionState>>>;
  requestPermissions(options: { permissions: string[] }): Promise<unknown>;
  addListener(eventName: 'hostCall', listener: (call: HostCallEvent) => void): Promise<PluginListenerHandle>;
}

export const VelundaHost = registerPlugin<VelundaHostPlugin>('VelundaHost', { web: () => browserHostPlugin });
