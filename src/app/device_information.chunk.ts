import { laterChunk } from '../core/common/later_chunks';
import { logDebug } from '../core/common/logger';
import type { ConnectivityKind } from '../core/platform/connectivity/connectivity';
import type { PreferenceStore } from '../core/platform/preference_store/preference_store';
import { DeviceInfo } from '../data/models/info/device_info';
import type { AndroidDeviceDescription } from './app_logic_deps';

/** The preference-store key of this device's id. */
export const deviceIdKey = 'device_id';

const deviceIdPattern = /^[0-9a-f]{32}$/;

/** 32 lower-case hex digits from the random source. */
export function randomDeviceId(random: () => number): string {
  let id = '';
  for (let i = 0; i < 32; i++) id += Math.floor(random() * 16).toString(16);
  return id;
}

/**
 * The device's id: made once at random and kept in the preference store. (A digest of the
 * device's fields gives every browser the same id, since a browser fills none of them.)
 */
export async function deviceIdOf(
  preferences: PreferenceStore,
  random: () => number,
): Promise<string> {
  try {
    const stored = await preferences.getString(deviceIdKey);
    if (stored !== null && deviceIdPattern.test(stored)) return stored;
  } catch (error) {
    logDebug('❌ [APP_LOGIC] device id read failed: ', error);
  }
  const id = randomDeviceId(random);
  try {
    await preferences.setString(deviceIdKey, id);
  } catch (error) {
    logDebug('❌ [APP_LOGIC] device id not kept: ', error);
  }
  return id;
}

export interface DeviceInfoInput {
  readonly network: ConnectivityKind;
  readonly versionName: string | null;
  readonly deviceId: string;
  /** A phone's description; the browser gives none and fills only the three fields above. */
  readonly android: AndroidDeviceDescription | null;
  readonly channel: string;
}

/** The shorter side above this many logical pixels makes a tablet. */
const padMinSide = 600;

export function deviceInfoOf(input: DeviceInfoInput): DeviceInfo {
  const info = new DeviceInfo({
    network: input.network,
    versionName: input.versionName,
    deviceId: input.deviceId,
  });
  const android = input.android;
  if (android !== null) {
    info.channel = input.channel === '' ? 'android' : input.channel;
    info.osVersion = android.release;
    info.sdkVersion = String(android.sdkInt);
    info.models = android.model.toLowerCase();
    info.pad = android.shortestSideDp > padMinSide;
    info.manufacturer = android.manufacturer.toLowerCase();
    info.brand = android.brand.toLowerCase();
  }
  return info;
}

/**
 * The "di" header: the record's JSON in its key order, encrypted. The cipher comes in its own
 * chunk after the first frame; requests made before then go out with an empty "di".
 */
export async function diOf(info: DeviceInfo): Promise<string> {
  const json = JSON.stringify(info.toJson());
  const { EncryptUtil } = await laterChunk(() => import('../core/utils/encrypt_util.chunk'));
  return EncryptUtil.encryptAppData(json);
}
