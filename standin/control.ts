import type { FastifyInstance } from 'fastify';
import { DEMO_UID } from './data/users';
import { parseOverride } from './overrides';
import type { StandinRuntime } from './runtime';
import { createSession, endSession } from './sessions';
import { patchState, resetState } from './state';

type Body = Record<string, unknown> | undefined;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON endpoints under /__control/ that let tests set up cases and read what the app sent. */
export function registerControl(app: FastifyInstance, runtime: StandinRuntime): void {
  const { log, overrides } = runtime;

  app.post('/__control/reset', async () => {
    resetState(runtime.state);
    overrides.clear();
    log.clear();
    return { ok: true };
  });

  app.post<{ Body: Body }>('/__control/override', async (request, reply) => {
    const override = parseOverride(request.body);
    if (typeof override === 'string') return reply.code(400).send({ error: override });
    overrides.set(override);
    return { ok: true };
  });

  app.post('/__control/clear-overrides', async () => {
    overrides.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (request) => log.list(request.query.path));

  app.delete('/__control/requests', async () => {
    log.clear();
    return { ok: true };
  });

  app.post<{ Body: Body }>('/__control/session', async (request, reply) => {
    const uid = request.body?.uid ?? DEMO_UID;
    if (typeof uid !== 'number' || !Object.hasOwn(runtime.state.users, String(uid))) {
      return reply.code(404).send({ error: `no user ${String(uid)}` });
    }
    return { token: createSession(runtime.state, uid) };
  });

  app.post<{ Body: Body }>('/__control/expire', async (request, reply) => {
    const token = request.body?.token;
    if (typeof token !== 'string') return reply.code(400).send({ error: 'token must be a text' });
    return { ended: endSession(runtime.state, token) };
  });

  app.get('/__control/state', async () => runtime.state);

  app.post<{ Body: Body }>('/__control/state', async (request, reply) => {
    const patch = request.body?.patch;
    if (!isObject(patch)) return reply.code(400).send({ error: 'patch must be an object' });
    patchState(runtime.state, patch);
    return runtime.state;
  });
}
