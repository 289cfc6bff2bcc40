import type { FastifyInstance } from 'fastify';
import { picture } from '../pictures';
import type { StandinRuntime } from '../runtime';
import { randomToken } from '../sessions';

/** The captcha picture; its key travels only in a cookie scoped to this path, which the app sends back as "captcha". */
export function registerCaptcha(app: FastifyInstance, runtime: StandinRuntime): void {
  app.get('/a/captcha/generate', (_request, reply) => {
    const key = randomToken();
    runtime.state.captchaKeys.push(key);
    return reply
      .header('set-cookie', `captcha_key=${key}; Path=/a/captcha/generate`)
      .header('cache-control', 'no-store')
      .type('image/png')
      .send(picture('captcha.png'));
  });
}
