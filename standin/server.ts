import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { registerApiRoutes, type ApiRoute } from './apiRoute';
import { registerControl } from './control';
import { readCookie, SID_COOKIE, SID_MAX_AGE } from './cookies';
import { refusals } from './envelope';
import { answersItself, Overrides } from './overrides';
import { RequestLog } from './requestLog';
import { areaRoutes } from './routes/area';
import { articleRoutes } from './routes/article';
import { registerCaptcha } from './routes/captcha';
import { registerCashier } from './routes/cashier';
import { catalogueRoutes } from './routes/catalogue';
import { courseRoutes } from './routes/course';
import { gradeRoutes } from './routes/grade';
import { liveRoutes } from './routes/live';
import { loginRoutes } from './routes/login';
import { messageRoutes } from './routes/message';
import { orderRoutes } from './routes/order';
import { publicRoutes } from './routes/public';
import { regulateRoutes } from './routes/regulate';
import { registerStatic } from './routes/static';
import { registerUpload } from './routes/upload';
import { userRoutes } from './routes/user';
import type { StandinRuntime } from './runtime';
import { randomToken } from './sessions';
import { createState, type StandinState } from './state';
import { Uploads } from './uploads';

export interface StandinOptions {
  port?: number;
  host?: string;
  appKey?: string;
  appId?: string;
  /** Where the app reaches the stand-in; used for every absolute URL handed out. Defaults to `url`. */
  publicUrl?: string;
  quiet?: boolean;
  /** A line per request and its status; off unless STANDIN_LOG=requests, so the SMS codes stand out. */
  requestLines?: boolean;
  /** Where console lines go; stdout by default. */
  log?: (line: string) => void;
}

export interface Standin {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * The same object the runtime holds, not a copy, so a change made here changes what the server
   * works from.
   */
  state: StandinState;
}

/** New areas add their routes here. */
const apiAreas: ApiRoute[][] = [publicRoutes, userRoutes, messageRoutes, regulateRoutes, articleRoutes, loginRoutes, areaRoutes, gradeRoutes, catalogueRoutes, orderRoutes, liveRoutes, courseRoutes];

/** The demo key: the environment's, else the VITE_APP_KEY line of the repo's .env. */
function defaultAppKey(): string {
  if (process.env.VITE_APP_KEY) return process.env.VITE_APP_KEY;
  // Resolved against this module, so the working directory does not matter; a missing .env throws
  // here.
  const env = readFileSync(new URL('../.env', import.meta.url), 'utf8');
  const line = /^\s*VITE_APP_KEY\s*=\s*(.*?)\s*$/m.exec(env);
  // Strips one matching pair of quotes: "abc" in quotes gives abc, but a value opening with " and
  // closing with ' stays whole, because \1 must repeat the opening quote.
  const key = line?.[1].replace(/^(['"])(.*)\1$/, '$2');
  if (!key) throw new Error('VITE_APP_KEY is set neither in the environment nor in .env');
  return key;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function isRecorded(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/a/');
}

/** Bold yellow on a terminal that takes colours, so the line is found at a glance among the request lines. */
function highlight(text: string, colours: boolean): string {
  return colours ? `\x1b[1;33m${text}\x1b[0m` : text;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const requestLines = opts.requestLines ?? process.env.STANDIN_LOG === 'requests';
  const log = opts.log ?? ((line: string) => console.log(line));
  const colours = !opts.log && Boolean(process.stdout.isTTY) && !process.env.NO_COLOR;
  const runtime: StandinRuntime = {
    appKey: opts.appKey ?? defaultAppKey(),
    appId: opts.appId ?? '10002',
    publicUrl: opts.publicUrl ?? '',
    state: createState(),
    log: new RequestLog(),
    overrides: new Overrides(),
    uploads: new Uploads(),
    say: (line) => {
      if (!quiet) log(line);
    },
    announce: (line) => {
      if (quiet) return;
      log('');
      log(highlight(`>>> ${line} <<<`, colours));
      log('');
    },
  };

  const app = Fastify({
    logger: false,
    // What the router refuses before any hook runs (an address that is not well encoded) still comes in the
    // API's envelope under /api/.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
      if (!request.url.startsWith('/api/')) return reply.code(status).send({ error: error.message });
      runtime.say(`  refused ${request.url}: ${error.message}`);
      return reply.code(status).send(refusals.byStatus(status));
    },
  });
  // The app's Node client sends GET parameters as a JSON body too.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  // Empty JSON bodies are no error; a broken one is kept as text so the log shows what came.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });

  await app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: ['Token', 'App-Id', 'Content-Type'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || path.startsWith('/__control/')) return;
    if (isRecorded(path)) {
      runtime.log.add({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        body: request.body ?? null,
        headers: { ...request.headers },
        at: Date.now(),
      });
    }
    const override = runtime.overrides.take(request.method, path);
    if (!override) return;
    if (override.delayMs) await sleep(override.delayMs);
    if (!answersItself(override)) return;
    reply.code(override.status ?? 200);
    if (override.raw !== undefined) return reply.type('text/plain; charset=utf-8').send(override.raw);
    if (!Object.hasOwn(override, 'reply')) return reply.send();
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(override.reply));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'OPTIONS' && pathOf(request).startsWith('/api/')) {
      if (readCookie(request.headers.cookie, SID_COOKIE) === undefined) {
        // Scoped like a real server's session cookie: it applies to the captcha address too.
        reply.header('set-cookie', `${SID_COOKIE}=${randomToken()}; Path=/; HttpOnly; Max-Age=${SID_MAX_AGE}`);
      }
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (requestLines && request.method !== 'OPTIONS' && !pathOf(request).startsWith('/__control/')) {
      runtime.say(`${request.method} ${pathOf(request)} → ${reply.statusCode}`);
    }
  });

  // What the HTTP layer refuses (a body over the limit, a type no parser reads) still comes in the API's envelope.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (!pathOf(request).startsWith('/api/')) throw error;
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    runtime.say(`  refused ${pathOf(request)}: ${error.message}`);
    return reply.code(status).send(refusals.byStatus(status));
  });

  app.setNotFoundHandler((request, reply) => {
    if (pathOf(request).startsWith('/api/')) return reply.code(404).send(refusals.notFound());
    return reply.code(404).send({ error: 'not found' });
  });

  for (const routes of apiAreas) registerApiRoutes(app, runtime, routes);
  registerCaptcha(app, runtime);
  registerCashier(app, runtime);
  registerUpload(app, runtime);
  registerStatic(app);
  registerControl(app, runtime);

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : Number(opts.port);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  runtime.publicUrl = (opts.publicUrl ?? url).replace(/\/+$/, '');

  return {
    url,
    port,
    close: () => app.close(),
    state: runtime.state,
  };
}
