/*
 * Answers picture and video requests with bytes that two lookups find by name, and with a JSON 404
 * when they find none.
 */
import type { FastifyInstance } from 'fastify';
import { picture } from '../pictures';
import { video } from '../videos';

/** Generated pictures under /static/ (notice, avatars, ...) and the lesson videos under /static/video/. */
export function registerStatic(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/static/video/:name', (request, reply) => {
    const bytes = video(request.params.name);
    if (!bytes) return reply.code(404).send({ error: 'no such video' });
    return reply.type('video/webm').send(bytes);
  });
  // The wildcard keeps slashes, so avatar/3.png arrives whole. The router prefers
  // /static/video/:name whichever is registered first.
  app.get<{ Params: { '*': string } }>('/static/*', (request, reply) => {
    const png = picture(request.params['*']);
    if (!png) return reply.code(404).send({ error: 'no such picture' });
    return reply.type('image/png').send(png);
  });
}
