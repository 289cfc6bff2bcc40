import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CODE } from '../envelope';
import type { StandinRuntime } from '../runtime';
import { findSession } from '../sessions';
import { imageTypeOf } from '../uploads';

export const UPLOAD_PATH = '/api/public_api/upload.html';
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** This reply names its message "message"; refusals carry an empty data map like the rest. */
const answer = (code: number, message: string, data: unknown = []) => ({ code, message, data });

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The avatar upload: multipart with the picture in the field "file", not signed; the App-Id must be right,
 * and a Token, when one is sent, must name a live session. Stored pictures are served under /uploads/.
 */
export function registerUpload(app: FastifyInstance, runtime: StandinRuntime): void {
  // Its own scope, so multipart parsing stays with the upload.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11 } });

    scope.post(UPLOAD_PATH, async (request) => {
      if (header(request, 'app-id') !== runtime.appId) return answer(CODE.badAppId, 'App-Id 无效');
      const token = header(request, 'token');
      const session = token ? findSession(runtime.state, token) : null;
      if (token && !session) return answer(CODE.signedOut, '登录信息过期，请重新登录');

      let bytes: Buffer;
      let part;
      try {
        part = await request.file();
        if (!part || part.fieldname !== 'file') return answer(CODE.failed, '请选择图片');
        bytes = await part.toBuffer();
      } catch (e) {
        if (e instanceof scope.multipartErrors.RequestFileTooLargeError) return answer(CODE.failed, '图片不能超过2M');
        return answer(CODE.failed, '请选择图片');
      }
      const type = imageTypeOf(bytes);
      if (!type) return answer(CODE.failed, '请上传图片文件');
      const info = runtime.uploads.add(bytes, type, {
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        uid: session?.user.uid ?? null,
      });
      runtime.say(`  upload: ${part.filename} (${bytes.length} bytes) stored as ${info.name}`);
      const url = `/uploads/${info.name}`;
      return answer(CODE.ok, '上传成功', { pic: `${runtime.publicUrl}${url}`, url });
    });

    scope.get<{ Params: { name: string } }>('/uploads/:name', (request, reply) => {
      const file = runtime.uploads.get(request.params.name);
      if (!file) return reply.code(404).send({ error: 'no such upload' });
      return reply.type(file.contentType).header('cache-control', 'public, max-age=31536000, immutable').send(file.bytes);
    });
  });
}
