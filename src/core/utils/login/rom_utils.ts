/** The device facts the Huawei check reads. */
export interface DeviceMaker {
  readonly brand: string;
  readonly manufacturer: string;
}

/** A Huawei device names Huawei as its brand or its manufacturer, in any letter case. */
export function isRightRom(brand: string, manufacturer: string): boolean {
  return brand.toLowerCase().includes('huawei') || manufacturer.toLowerCase().includes('huawei');
}

/**
 * Decides once whether this is a Huawei device, the only kind offered the Huawei account.
 * Unset reads as false; browsers give no device maker, so the flag stays unset there.
 */
export class RomUtils {
  private isHuawei: boolean | null = null;

  /** `readDevice` gives the device's maker, or null where the platform has none. */
  constructor(private readonly readDevice: () => Promise<DeviceMaker | null>) {}

  /** The Huawei-device flag; false while unset. */
  get showHuaweiLogin(): boolean {
    return this.isHuawei ?? false;
  }

  updateFromAndroidDevice(brand: string, manufacturer: string): void {
    this.isHuawei = isRightRom(brand, manufacturer);
  }

  async initIfNeeded(): Promise<void> {
    if (this.isHuawei !== null) return;
    const device = await this.readDevice();
    if (device !== null) this.updateFromAndroidDevice(device.brand, device.manufacturer);
  }
}
