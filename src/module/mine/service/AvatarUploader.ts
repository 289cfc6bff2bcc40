import { decodeReply } from '../../../extension/JsonReader';
import { readAssetBytes } from '../../../platform/appAssets';
import { uploadFile } from '../../../platform/fileUpload';
import { DataConfig } from '../../../service/Config';
import { settings } from '../../../service/settings';
import { UploadImageModel } from '../model/UploadImageModel';

export const UPLOAD_PATH = '/api/public_api/upload.html';

/** The address of the stored picture, or a refusal with the server's message when it gave one. */
export type AvatarUploadOutcome = { pic: string } | { pic?: undefined; message?: string };

function isWebAddress(text: string | undefined): text is string {
  if (!text) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The avatar upload: not signed, not logged, no cookies; always to the configured API server. */
export class AvatarUploader {
  /**
   * Uploads the preset picture `name` ("heade_img_3") as the file "image.png". A transport failure or a
   * reply of another shape fails the returned promise.
   */
  static async upload(name: string): Promise<AvatarUploadOutcome> {
    const bytes = await readAssetBytes(`assets/img/${name}.png`);
    const headers: Record<string, string> = { 'App-Id': settings.appId, 'accept-encoding': 'gzip,deflate,br', accept: '*/*' };
    if (DataConfig.token !== '') headers.Token = DataConfig.token;
    const text = await uploadFile({
      url: settings.apiBaseUrl + UPLOAD_PATH,
      headers,
      field: 'file',
      fileName: 'image.png',
      mimeType: 'image/png',
      bytes,
      receiveTimeoutMs: 5000,
    });
    const model = UploadImageModel.fromJson(decodeReply(text));
    // A success needs its code and a picture address; a refusal's message is all it has to say, and a reply
    // without a code says nothing.
    if (model.code === undefined) return {};
    if (model.code !== 0) return { message: model.message };
    return isWebAddress(model.data.pic) ? { pic: model.data.pic } : {};
  }
}
