/** What start-up learns of the phone's maker; the Huawei sign-in is offered on Huawei phones. */
export class RomUtils {
  private huawei = false;

  get isHuaweiDevice(): boolean {
    return this.huawei;
  }

  /** From the phone's description: brand or manufacturer naming Huawei, in any case. */
  updateFromAndroidDevice(brand: string, manufacturer: string): void {
    this.huawei = /huawei/i.test(brand) || /huawei/i.test(manufacturer);
  }
}
