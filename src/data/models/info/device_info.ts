/*
 * Carries nullable facts about a device and its build between JSON and the app, and derives a
 * fingerprint from some of them. Reading is strict on kinds, so a text where a boolean belongs
 * throws a DecodeError; writing keeps null members as null. The fingerprint is computed from the
 * record on each call and is not stored in it.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readBoolOrNull,
  readTextOrNull,
} from '../json_value';

/** What the app tells the server about the device and the build (the "di" header). */
export class DeviceInfo {
  deviceId: string | null = null;
  brand: string | null = null;
  root: boolean | null = null;
  harmonyOS: boolean | null = null;
  pad: boolean | null = null;
  manufacturer: string | null = null;
  models: string | null = null;
  sdkVersion: string | null = null;
  osVersion: string | null = null;
  mac: string | null = null;
  network: string | null = null;
  channel: string | null = null;
  versionName: string | null = null;

  constructor(init: Partial<DeviceInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): DeviceInfo {
    const json = asJsonObject(value, 'DeviceInfo');
    return new DeviceInfo({
      deviceId: readTextOrNull(json, 'deviceId'),
      brand: readTextOrNull(json, 'brand'),
      root: readBoolOrNull(json, 'root'),
      harmonyOS: readBoolOrNull(json, 'harmonyOS'),
      pad: readBoolOrNull(json, 'pad'),
      manufacturer: readTextOrNull(json, 'manufacturer'),
      models: readTextOrNull(json, 'models'),
      sdkVersion: readTextOrNull(json, 'sdkVersion'),
      osVersion: readTextOrNull(json, 'osVersion'),
      mac: readTextOrNull(json, 'mac'),
      network: readTextOrNull(json, 'network'),
      channel: readTextOrNull(json, 'channel'),
      versionName: readTextOrNull(json, 'versionName'),
    });
  }

  toJson(): PlainJsonObject {
    return {
      deviceId: this.deviceId,
      brand: this.brand,
      root: this.root,
      harmonyOS: this.harmonyOS,
      pad: this.pad,
      manufacturer: this.manufacturer,
      models: this.models,
      sdkVersion: this.sdkVersion,
      osVersion: this.osVersion,
      mac: this.mac,
      network: this.network,
      channel: this.channel,
      versionName: this.versionName,
    };
  }
}

/** The stable fingerprint of a device and channel: MD5 of the joined, normalised values. */
export function deviceFingerprintOf(info: DeviceInfo): string {
  // The order and choice of these six values are part of the fingerprint: adding, removing or
  // moving one changes the result for existing devices. Versions, network and deviceId stay out,
  // so a system update or a change of network leaves it as it was.
  const parts = [
    info.channel,
    info.brand,
    info.manufacturer,
    info.models,
    info.pad,
    info.harmonyOS,
  ];
  // Null becomes an empty part but keeps its place. Channel " Main ", no brand, "ACME", "X1", pad
  // false and harmonyOS true give "main||acme|x1|false|true". An unknown pad therefore differs
  // from a pad of false.
  const joined = parts
    .map((part) => (part === null ? '' : String(part)).trim().toLowerCase())
    .join('|');
  // MD5 works on bytes, so the text is encoded as UTF-8 first; the result is 32 lowercase hex
  // digits.
  return bytesToHex(md5(utf8ToBytes(joined)));
}
