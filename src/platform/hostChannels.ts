import { VelundaHost, type HostAnswer, type HostArgument, type HostCallEvent } from './velundaHostPlugin';

export type { HostArgument } from './velundaHostPlugin';
export { APP_TO_HOST, HOST_TO_APP } from './hostChannelNames';

/** The host answered a call with an error. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details?: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

/** The host has no implementation for the method (or no host plugin at all). */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}

export type HostCallHandler = (method: string, argument: unknown) => Promise<unknown>;

// Capacitor's code for a plugin or method the host does not have; hosts answer unknown methods with it too.
const UNIMPLEMENTED = 'UNIMPLEMENTED';

function toHostError(error: unknown, channel: string, method: string): Error {
  const e = (error ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
  const message = typeof e.message === 'string' ? e.message : String(error);
  if (e.code === UNIMPLEMENTED) return new MissingPluginError(`${channel}.${method}: ${message}`);
  return new PlatformError(typeof e.code === 'string' ? e.code : 'ERROR', message, e.data);
}

/** Calls `method` on the host's `channel`; resolves with the host's result. */
export async function invokeHost(channel: string, method: string, argument?: HostArgument): Promise<unknown> {
  try {
    const reply = await VelundaHost.invoke(argument === undefined ? { channel, method } : { channel, method, argument });
    return reply?.result;
  } catch (error) {
    throw toHostError(error, channel, method);
  }
}

const handlers = new Map<string, HostCallHandler>();

/** Installs (or, with null, removes) the app's handler for calls the host makes on `channel`. */
export function setHostCallHandler(channel: string, handler: HostCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

async function answerHostCall(call: HostCallEvent): Promise<void> {
  const handler = handlers.get(call.channel);
  let answer: HostAnswer;
  if (!handler) {
    answer = { callId: call.callId, error: { code: 'NO_HANDLER', message: `no handler for ${call.channel}` } };
  } else {
    try {
      answer = { callId: call.callId, result: await handler(call.method, call.argument) };
    } catch (error) {
      const code = error instanceof PlatformError ? error.code : 'ERROR';
      const message = error instanceof Error ? error.message : String(error);
      answer = { callId: call.callId, error: { code, message } };
    }
  }
  // The host may be gone (app closing); nothing is left to tell.
  await VelundaHost.answer(answer).catch(() => undefined);
}

// Listen from the start: the host retains calls made before this, and they get NO_HANDLER until a handler exists.
void VelundaHost.addListener('hostCall', (call) => void answerHostCall(call)).catch(() => undefined);
