import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readBool,
  readText,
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
      deviceId: readText(json, 'deviceId'),
      brand: readText(json, 'brand'),
      root: readBool(json, 'root'),
      harmonyOS: readBool(json, 'harmonyOS'),
      pad: readBool(json, 'pad'),
      manufacturer: readText(json, 'manufacturer'),
      models: readText(json, 'models'),
      sdkVersion: readText(json, 'sdkVersion'),
      osVersion: readText(json, 'osVersion'),
      mac: readText(json, 'mac'),
      network: readText(json, 'network'),
      channel: readText(json, 'channel'),
      versionName: readText(json, 'versionName'),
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
  const parts = [
    info.channel,
    info.brand,
    info.manufacturer,
    info.models,
    info.pad,
    info.harmonyOS,
  ];
  const joined = parts
    .map((part) => (part === null ? '' : String(part)).trim().toLowerCase())
    .join('|');
  return bytesToHex(md5(utf8ToBytes(joined)));
}
