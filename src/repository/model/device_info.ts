import { FormatException } from '../../utils/date_time_parser';
import { readIsoDateTime } from '../../utils/iso_date_time';
import {
  type FieldsOf,
  isJsonObject,
  type JsonObject,
  JsonReadError,
  JsonWriter,
  strict,
} from './json_read';

/**
 * One device registered to the reader's account, as the apps server lists them. Read
 * strictly: a value of the wrong kind fails the device, and the caller the whole list.
 */
export class DeviceInfo {
  /** Compared with the app's own device identifier to find this device. */
  readonly udid: string;
  /** Set once the device was removed from the account; lists keep only unset ones. */
  readonly deleted?: string;
  readonly device_model?: string;
  readonly os_version?: string;
  /** Orders the devices for the device limit; empty when the server's text is no date. */
  readonly firstVisit?: Date;
  readonly resolution?: string;
  readonly additional_info?: JsonObject;

  constructor(init: FieldsOf<DeviceInfo> & { udid: string }) {
    this.udid = init.udid;
    this.deleted = init.deleted;
    this.device_model = init.device_model;
    this.os_version = init.os_version;
    this.firstVisit = init.firstVisit;
    this.resolution = init.resolution;
    this.additional_info = init.additional_info;
  }

  static fromJson(json: JsonObject): DeviceInfo {
    const udid = strict.text(json, 'udid');
    if (udid === undefined) throw new JsonReadError('"udid": required');
    return new DeviceInfo({
      udid,
      deleted: strict.text(json, 'deleted'),
      device_model: strict.text(json, 'device_model'),
      os_version: strict.text(json, 'os_version'),
      firstVisit: firstVisitOf(json.firstVisit),
      resolution: strict.text(json, 'resolution'),
      additional_info: additionalInfoOf(json.additional_info),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('udid', this.udid)
      .scalar('deleted', this.deleted)
      .scalar('device_model', this.device_model)
      .scalar('os_version', this.os_version)
      .date('firstVisit', this.firstVisit)
      .scalar('resolution', this.resolution)
      .scalar('additional_info', this.additional_info && JSON.stringify(this.additional_info))
      .build();
  }
}

// A missing first visit fails the device; a text that is no date keeps the device on the
// list, only without a first visit to order it by.
function firstVisitOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') throw new JsonReadError('"firstVisit": expected text');
  try {
    return readIsoDateTime(value);
  } catch (error) {
    if (error instanceof FormatException) return undefined;
    throw error;
  }
}

// The server sends the extra facts as the JSON text of an object, not as an object.
function additionalInfoOf(value: unknown): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError('"additional_info": expected text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new JsonReadError('"additional_info": not JSON');
  }
  if (!isJsonObject(decoded)) throw new JsonReadError('"additional_info": expected an object');
  return decoded;
}
