import type { FastifyInstance } from 'fastify';
import { DEMO_UID } from './data/users';
import { remindersSent } from './notices';
import { parseOverride } from './overrides';
import type { StandinRuntime } from './runtime';
import { createSession, endSession } from './sessions';
import { inboxOf, patchState, resetState } from './state';

/**
 * Undefined stands for a request sent without a body, which is why the handlers read it with ?.
 * and fall back or refuse.
 */
type Body = Record<string, unknown> | undefined;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The values of `state` at the places `patch` names, in the patch's shape. */
function changedPart(state: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(patch).map(([key, value]) => {
      const current = state[key];
      return [key, isObject(value) && isObject(current) ? changedPart(current, value) : current];
    }),
  );
}

/** JSON endpoints under /__control/ that let tests set up cases and read what the app sent. */
export function registerControl(app: FastifyInstance, runtime: StandinRuntime): void {
  const { log, overrides } = runtime;

  app.post('/__control/reset', async () => {
    resetState(runtime.state);
    runtime.uploads.clear();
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

  // Makes the newest `course` of a user's notices unread, keeping at least as many; a user has only as many
  // notices as lessons were reminded of.
  app.post<{ Body: Body }>('/__control/unread', async (request, reply) => {
    const uid = request.body?.uid ?? DEMO_UID;
    const course = request.body?.course;
    const system = request.body?.system;
    if (typeof uid !== 'number' || !Object.hasOwn(runtime.state.users, String(uid))) {
      return reply.code(404).send({ error: `no user ${String(uid)}` });
    }
    const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 10_000;
    if (!isCount(course) || (system !== undefined && !isCount(system))) {
      return reply.code(400).send({ error: 'course (and system) must be whole numbers from 0' });
    }
    const sent = remindersSent(runtime.state, uid);
    if (course > sent) return reply.code(400).send({ error: `user ${uid} has ${sent} course notices` });
    const inbox = inboxOf(runtime.state, uid);
    inbox.unread = course;
    if (inbox.kept !== undefined) inbox.kept = Math.max(inbox.kept, course);
    if (system !== undefined) inbox.systemUnread = system;
    return inbox;
  });

  app.get('/__control/uploads', async () => runtime.uploads.list());

  app.get('/__control/state', async () => runtime.state);

  app.post<{ Body: Body }>('/__control/state', async (request, reply) => {
    const patch = request.body?.patch;
    if (!isObject(patch)) return reply.code(400).send({ error: 'patch must be an object' });
    // A test that patches a key the state does not have would otherwise change nothing and pass for the wrong reason.
    const unknown = Object.keys(patch).filter((key) => !(key in runtime.state));
    if (unknown.length) return reply.code(400).send({ error: `unknown state keys: ${unknown.join(', ')}` });
    patchState(runtime.state, patch);
    // What was changed, as it now stands; never the rest (password records and session tokens).
    return changedPart(runtime.state as unknown as Record<string, unknown>, patch);
  });
}
