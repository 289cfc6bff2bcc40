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

function isJsonObject(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasKeys = (value: unknown): value is Params => isJsonObject(value) && Object.keys(value).length > 0;

function sameMap(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && textForm(a[k]) === textForm(b[k]));
}

type Reading = { params: Params } | { refusal: Envelope; why: string };

/**
 * The signed map of a request: the JSON body when it has keys (its values keep their JSON types), else the
 * query. When both carry keys, each must be signed well and both must be the same map.
 */
function readSigned(request: FastifyRequest, appKey: string): Reading {
  // A body that did not parse reaches here as its text.
  if (request.body !== undefined && !isJsonObject(request.body)) return { refusal: refusals.badBody(), why: 'the body is not a JSON object' };
  const maps: [string, Params][] = [];
  if (hasKeys(request.body)) maps.push(['body', request.body]);
  if (hasKeys(request.query)) maps.push(['query', request.query]);
  // Nothing signed at all is refused like a map without its ticket.
  if (maps.length === 0) maps.push(['query', {}]);
  for (const [where, map] of maps) {
    const problem = signatureProblem(map, appKey);
    if (problem) return { refusal: refusals.badSign(), why: `${where}: ${problem}` };
  }
  if (maps.length === 2 && !sameMap(maps[0][1], maps[1][1])) return { refusal: refusals.badSign(), why: 'query and body differ' };
  return { params: maps[0][1] };
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

async function answer(route: ApiRoute, request: FastifyRequest, runtime: StandinRuntime): Promise<Envelope> {
  if (header(request, 'app-id') !== runtime.appId) return refusals.badAppId();
  const reading = readSigned(request, runtime.appKey);
  if ('refusal' in reading) {
    runtime.say(`  refused ${route.path}: ${reading.why}`);
    return reading.refusal;
  }
  const ctx: ApiContext = { params: reading.params, state: runtime.state, runtime, request };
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
