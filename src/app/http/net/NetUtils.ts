import { isJsonObject } from '@/common/extension/json';
import { jsonValueText } from '@/generated/json/base/lossless';
import { LoadingTool } from '@/utils/LoadingTool';
import { logPrint } from '@/utils/LogUtil';
import { showToast } from '@/utils/ToastUtils';
import type { BaseEntity } from './BaseEntity';
import { decodeReply, DioUtils, Method } from './DioUtils';
import { postPicture, postVideo, type PictureSource, type PlainReply, type UploadImageResult } from './upload';

export type { PictureSource, UploadImageResult } from './upload';

const UPLOAD_FAILED = '上传失败';

class UploadFailure extends Error {}

/** Reads the upload's own reply (not an envelope): the stored file's address and id, or nothing. */
function readUploadReply(reply: PlainReply): UploadImageResult | undefined {
  LoadingTool.dismiss();
  if (reply.status !== 200) {
    showToast(UPLOAD_FAILED);
    return undefined;
  }
  const body = decodeReply(reply.data, reply.contentType);
  if (!body.hasBody || body.data === null) return undefined;
  if (!isJsonObject(body.data)) throw new UploadFailure('The reply is not a JSON object');
  const data = body.data['data'];
  if (data === null || data === undefined) return undefined;
  logPrint(`上传图片成功: ${jsonValueText(body.data)}`);
  if (!isJsonObject(data)) throw new UploadFailure('The reply data is not a JSON object');
  const imageUrl = data['imageUrl'];
  if (imageUrl === null || imageUrl === undefined) return undefined;
  return { imageUrl: jsonValueText(imageUrl), imageId: data['imageId'] ?? null };
}

/** The request facade of the screens: every call resolves to an envelope and never throws. */
export const NetUtils = {
  get(
    url: string,
    {
      isLoading = true,
      isToastErrorMsg = true,
      queryParameters,
      authorization,
    }: { isLoading?: boolean; isToastErrorMsg?: boolean; queryParameters?: Record<string, unknown> | null; authorization?: string } = {},
  ): Promise<BaseEntity> {
    return DioUtils.instance.requestNetwork(Method.get, url, { isLoading, isToastErrorMsg, queryParameters, ...(authorization !== undefined ? { authorization } : {}) });
  },

  post(
    url: string,
    { isLoading = true, isToastErrorMsg = true, params }: { isLoading?: boolean; isToastErrorMsg?: boolean; params?: object | null } = {},
  ): Promise<BaseEntity> {
    return DioUtils.instance.requestNetwork(Method.post, url, { isLoading, isToastErrorMsg, params });
  },

  /** Always with the overlay and the error toast; no body, no query. */
  delete(url: string): Promise<BaseEntity> {
    return DioUtils.instance.requestNetwork(Method.delete, url);
  },

  /**
   * Compresses a picture to JPEG and uploads it as the multipart field "image";
   * with `isVideo` uploads the file as it is to the video endpoint (field "video").
   * Resolves to the stored file's address and id, or to nothing; never throws.
   */
  async uploadSingleImage(path: PictureSource, { isVideo = false }: { isVideo?: boolean } = {}): Promise<UploadImageResult | undefined> {
    LoadingTool.showLoading();
    try {
      const reply = await (isVideo ? postVideo(path) : postPicture(path));
      return reply ? readUploadReply(reply) : undefined;
    } catch (e) {
      LoadingTool.dismiss();
      logPrint(`图片上传失败: ${e instanceof Error ? e.message : String(e)}`);
      showToast(UPLOAD_FAILED);
      return undefined;
    } finally {
      // Also the roads that end before any request.
      LoadingTool.dismiss();
    }
  },
};
