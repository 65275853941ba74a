/*
 * Converts app version information between a JSON object and its model instance, one flat set of
 * fields with no nested models. The reader overwrites a field just when conversion gives a value,
 * and the writer emits the full set of keys with null for unset ones. Neither function compares
 * versions or decides whether an update is needed; they only carry the data.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { AppVersionUpdateModelEntity } from '@/app/modules/tabPage/model/AppVersionUpdateModelEntity';

export function AppVersionUpdateModelEntityFromJson(json: JsonObject): AppVersionUpdateModelEntity {
  requireJsonObject(json, 'AppVersionUpdateModelEntity');
  const entity = new AppVersionUpdateModelEntity();
  const content = jsonConvert.convert(json['content'], 'string');
  if (content !== undefined) {
    entity.content = content;
  }
  // Version numbers are kept as text here and in wgt_version_no. Comparing them as plain strings
  // would misorder them, since "1.10" sorts before "1.9".
  const version_no = jsonConvert.convert(json['version_no'], 'string');
  if (version_no !== undefined) {
    entity.version_no = version_no;
  }
  const url = jsonConvert.convert(json['url'], 'string');
  if (url !== undefined) {
    entity.url = url;
  }
  const wgt = jsonConvert.convert(json['wgt'], 'string');
  if (wgt !== undefined) {
    entity.wgt = wgt;
  }
  const force_update = jsonConvert.convert(json['force_update'], 'int');
  if (force_update !== undefined) {
    entity.force_update = force_update;
  }
  const version_status = jsonConvert.convert(json['version_status'], 'int');
  if (version_status !== undefined) {
    entity.version_status = version_status;
  }
  const wgt_version_no = jsonConvert.convert(json['wgt_version_no'], 'string');
  if (wgt_version_no !== undefined) {
    entity.wgt_version_no = wgt_version_no;
  }
  // The one boolean in this model; force_update and version_status are ints. A converted false
  // differs from undefined, so it is stored rather than skipped.
  const status = jsonConvert.convert(json['status'], 'bool');
  if (status !== undefined) {
    entity.status = status;
  }
  const date = jsonConvert.convert(json['date'], 'string');
  if (date !== undefined) {
    entity.date = date;
  }
  return entity;
}

/**
 * Because ?? ignores false and 0, a status of false and a force_update of 0 are written unchanged.
 */
export function AppVersionUpdateModelEntityToJson(entity: AppVersionUpdateModelEntity): JsonObject {
  return {
    content: entity.content ?? null,
    version_no: entity.version_no ?? null,
    url: entity.url ?? null,
    wgt: entity.wgt ?? null,
    force_update: entity.force_update ?? null,
    version_status: entity.version_status ?? null,
    wgt_version_no: entity.wgt_version_no ?? null,
    status: entity.status ?? null,
    date: entity.date ?? null,
  };
}
