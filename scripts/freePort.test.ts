/*
 * Checks how a port is read from the environment and how a start moves to a free port when the
 * wanted one is taken. One case binds real sockets on the loopback address; the others use start
 * functions that fail in a chosen way.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onFreePort, portSetting } from './freePort';

describe('portSetting', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    [' 8080 ', 8080],
    ['0', 0],
    ['65535', 65535],
  ])('%j gives %d', (raw, port) => {
    expect(portSetting(raw === undefined ? {} : { APP_PORT: raw }, 'APP_PORT', 5173)).toBe(port);
  });

  // Number() turns 0x50 into 80 and accepts 1.5, so the digits-only check refuses those; 65536
  // passes it and falls to the range check.
  it.each(['80a', '-1', '65536', '1.5', '0x50'])('refuses %j with the setting named', (raw) => {
    expect(() => portSetting({ APP_PORT: raw }, 'APP_PORT', 5173)).toThrow(/APP_PORT/);
  });
});

describe('onFreePort', () => {
  const servers: Server[] = [];
  // splice(0) empties the shared list while handing over its servers, so none is closed twice.
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
    vi.restoreAllMocks();
  });

  // Resolves once the port is bound and rejects with Node's own EADDRINUSE error, which onFreePort
  // needs to see.
  const listen = (port: number) =>
    new Promise<Server>((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        servers.push(server);
        resolve(server);
      });
    });
  const portOf = (s: Server) => (s.address() as { port: number }).port;

  it('takes a free port when the chosen one is taken, and says so', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Port 0 lets the system choose; this server stays open, so the next bind to its port really
    // fails.
    const taken = portOf(await listen(0));
    const server = await onFreePort('the app', taken, listen);
    expect(portOf(server)).not.toBe(taken);
    expect(console.log).toHaveBeenCalledWith(`Port ${taken} is taken; the app takes a free one.`);
  });

  it('takes the same road for a strict dev server whose message names the port', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tried: number[] = [];
    const start = async (port: number) => {
      tried.push(port);
      // The error carries no code, so only the message can tell that the port is taken.
      if (port !== 0) throw new Error(`Port ${port} is already in use`);
      return 'started';
    };
    await expect(onFreePort('the app', 5173, start)).resolves.toBe('started');
    expect(tried).toEqual([5173, 0]);
  });

  it('passes any other failure on without a second try', async () => {
    const start = vi.fn(async () => {
      throw Object.assign(new Error('permission denied'), { code: 'EACCES' });
    });
    await expect(onFreePort('the app', 80, start)).rejects.toThrow('permission denied');
    expect(start).toHaveBeenCalledTimes(1);
  });
});
