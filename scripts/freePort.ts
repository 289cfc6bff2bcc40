// The ports `npm start` listens on: a setting from the environment, else a free one when it is taken.

/** A port from the environment variable `name`, else `fallback`; anything but a whole number 0-65535 is refused. */
export function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) throw new Error(`${name} must be a port number (0-65535), not "${raw}"`);
  return port;
}

// Node says EADDRINUSE; Vite's strict port check throws its own message.
function isPortTaken(e: unknown): boolean {
  const error = e as NodeJS.ErrnoException | undefined;
  return error?.code === 'EADDRINUSE' || /already in use/i.test(error?.message ?? '');
}

/** Starts `what` on `port`; when that port is taken, on a free one (port 0) instead. */
export async function onFreePort<T>(what: string, port: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(port);
  } catch (e) {
    if (port === 0 || !isPortTaken(e)) throw e;
    console.log(`Port ${port} is taken; ${what} takes a free one.`);
    return start(0);
  }
}
