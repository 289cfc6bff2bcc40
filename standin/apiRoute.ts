import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refusals, type Envelope } from './envelope';
import type { StandinRuntime } from './runtime';
import { findSession, type LiveSession } from './sessions';
import { signatureProblem, textForm, type Params } from './signature';
import type { StandinState } from './state';

export interface ApiContext {
  params: Params;
  state: StandinState;
  runtime: StandinRuntime;
  request: FastifyRequest;
}

export interface SignedInContext extends ApiContext {
  session: LiveSession;
}

type Answer = Envelope | Promise<Envelope>;

/** One /api/ endpoint. "user" endpoints run only for a live session; "public" ones ignore the token. */
export type ApiRoute = { method: 'GET' | 'POST'; path: string } & (
  | { access: 'public'; handle(ctx: ApiContext): Answer }
  | { access: 'user'; handle(ctx: SignedInContext): Answer }
);

function isNonEmptyObject(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** The signed map: the JSON body when it has keys, else the query. */
export function requestParams(request: FastifyRequest): Params {
  if (isNonEmptyObject(request.body)) return request.body;
  return (request.query ?? {}) as Params;
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

async function answer(route: ApiRoute, request: FastifyRequest, runtime: StandinRuntime): Promise<Envelope> {
  if (header(request, 'app-id') !== runtime.appId) return refusals.badAppId();
  const params = requestParams(request);
  const problem = signatureProblem(params, runtime.appKey);
  if (problem) {
    runtime.say(`  refused ${route.path}: ${problem}`);
    return refusals.badSign();
  }
  const ctx: ApiContext = { params, state: runtime.state, runtime, request };
  if (route.access === 'public') return route.handle(ctx);
  const session = findSession(runtime.state, header(request, 'token'));
  if (!session) return refusals.signedOut();
  return route.handle({ ...ctx, session });
}

export function registerApiRoutes(app: FastifyInstance, runtime: StandinRuntime, routes: ApiRoute[]): void {
  for (const route of routes) {
    app.route({ method: route.method, url: route.path, handler: (request) => answer(route, request, runtime) });
  }
}

/** A parameter in its text form, or undefined when it was not sent. */
export function textParam(params: Params, key: string): string | undefined {
  const value = params[key];
  return value === undefined || value === null ? undefined : textForm(value);
}
