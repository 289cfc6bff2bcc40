import type { FastifyInstance } from 'fastify';
import { picture } from '../pictures';

/** Generated pictures under /static/ (notice, avatars, ...). */
export function registerStatic(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/static/*', (request, reply) => {
    const png = picture(request.params['*']);
    if (!png) return reply.code(404).send({ error: 'no such picture' });
    return reply.type('image/png').send(png);
  });
}
