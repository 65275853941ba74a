import axios from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { logPrint } from '@/utils/LogUtil';
import { DioConfig } from './DioConfig';
import { canvasJpegCompressor, type ImageCompressor } from './ImageCompressor';
import { assetHref } from '@/common/extension/AssetPath';
import { Apis } from '@/app/http/apis/Apis';

/**
 * The upload pipeline: a picture or video is read from where it lies, a picture is
 * compressed to JPEG, and the file is posted as a multipart form with a plain
 * client. Reading the reply is the request facade's part (`NetUtils.uploadSingleImage`).
 */

/** The stored picture of an upload. */
export interface UploadImageResult {
  imageUrl: string;
  /** The id as the server sent it; null when the reply had none. */
  imageId: unknown;
}

/** A picture to upload: a picked file, or a path (a device file, a blob: or data: address, or an "assets…" path). */
export type PictureSource = Blob | string;

export const UPLOAD_PATH = '/common/uploadSingleImage';
/** The operator's server takes a post's video here, answering as the picture upload does. */
export const VIDEO_UPLOAD_PATH = Apis.uploadSingleVideo;

/** Where pictures are read from; replaceable in tests. */
export const uploadTools: { compressor: ImageCompressor; fetchBytes: (address: string) => Promise<Blob> } = {
  compressor: canvasJpegCompressor,
  async fetchBytes(address) {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`Cannot read ${address}: status ${reply.status}`);
    return reply.blob();
  },
};

function isAssetPath(source: PictureSource): source is string {
  return typeof source === 'string' && source.startsWith('assets');
}

/** Reads a device file or a picked file. A network address is not a file. */
async function readFile(source: PictureSource): Promise<Blob> {
  if (typeof source !== 'string') return source;
  if (/^(blob|data):/i.test(source)) return uploadTools.fetchBytes(source);
  if (/^[a-z][a-z0-9+.-]*:/i.test(source) && !/^file:/i.test(source)) {
    throw new Error(`Not a file: ${source}`);
  }
  if (!isNativePlatform()) throw new Error(`No such file: ${source}`);
  return uploadTools.fetchBytes(Capacitor.convertFileSrc(source));
}

/** An asset is read from the app's own base, not from the address of the page that is showing. */
async function readAsset(path: string): Promise<Blob> {
  return uploadTools.fetchBytes(assetHref(path));
}

async function base64Of(blob: Blob): Promise<string> {
  let binary = '';
  for (const byte of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A reply as the plain client received it. */
export interface PlainReply {
  status: number;
  data: unknown;
  contentType: unknown;
}

/** Posts the form with a plain client: no base address, no time-outs, no login or device headers. */
async function postForm(address: string, picture: Blob, fileName: string, field = 'image'): Promise<PlainReply> {
  if (isNativePlatform()) {
    const reply = await CapacitorHttp.post({
      url: address,
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [{ key: field, value: await base64Of(picture), type: 'base64File', contentType: picture.type || 'image/jpeg', fileName }],
      dataType: 'formData',
      responseType: 'text',
    });
    const headers = reply.headers as Record<string, string>;
    const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    return { status: reply.status, data: reply.data, contentType };
  }
  const form = new FormData();
  form.append(field, picture, fileName);
  const client = axios.create();
  const reply = await client.post<unknown>(address, form, {
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    onUploadProgress: (event) => {
      const percent = event.progress !== undefined ? event.progress * 100 : event.total ? (event.loaded / event.total) * 100 : 0;
      logPrint(`上传进度: ${Math.round(percent)}%`);
    },
  });
  return { status: reply.status, data: reply.data, contentType: reply.headers['content-type'] };
}

/** Compresses a picture to JPEG and posts it as the field "image"; nothing when an asset cannot be compressed. */
export async function postPicture(source: PictureSource): Promise<PlainReply | undefined> {
  let picture: Blob;
  let fileName: string;
  if (isAssetPath(source)) {
    const compressed = await uploadTools.compressor.compress(await readAsset(source));
    if (!compressed) return undefined;
    picture = compressed;
    fileName = `${Date.now() % 1000}_compressed.jpg`;
  } else {
    const file = await readFile(source);
    // A picture that cannot be compressed here goes up as it is.
    picture = (await uploadTools.compressor.compress(file)) ?? file;
    fileName = `upload_${Date.now()}.jpg`;
  }
  const jpeg = picture.type === 'image/jpeg' ? picture : new Blob([picture], { type: 'image/jpeg' });

  return postForm(`${DioConfig.baseUrl}${UPLOAD_PATH}`, jpeg, fileName);
}

const VIDEO_ENDING = /\.(mp4|mov|avi|webm|mkv|flv)$/i;

/** A video goes up as it is, in the field "video", with the file's own ending when it has one. */
export async function postVideo(source: PictureSource): Promise<PlainReply> {
  const file = await readFile(source);
  const ending = typeof source === 'string' ? (VIDEO_ENDING.exec(source)?.[0] ?? '.mp4') : '.mp4';
  const video = file.type.startsWith('video/') ? file : new Blob([file], { type: 'video/mp4' });
  return postForm(`${DioConfig.baseUrl}${VIDEO_UPLOAD_PATH}`, video, `video_${Date.now()}${ending.toLowerCase()}`, 'video');
}
