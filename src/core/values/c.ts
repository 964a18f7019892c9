import {
  appIdSetting,
  deviceInfoPassphrase,
  legalPagesAddress,
  qqGroupNumber,
} from './build_settings';
import { type ColorTable, colorTable } from './color_table';
import { type StyleTable, styleTable } from './style_table';

/**
 * The app-wide constants: the 0/1 flag values, the asset roots and image-source markers, the
 * legal pages, the build settings that identify the app, and the colour and style tables.
 */
class CImpl {
  /** The set value of every 0/1 integer field (a soft-deleted row, a switch that is on). */
  readonly flagYes = 1;
  /** The cleared value of the same fields. */
  readonly flagNo = 0;
  readonly assetRoot = 'assets/';
  readonly svgAssetRoot = 'assets/svg/';
  readonly httpPrefix = 'http';
  readonly svgSuffix = '.svg';
  readonly sdkListUrl = `${legalPagesAddress()}/protocol/other_sdk_list.html`;
  readonly personalInfoListUrl = `${legalPagesAddress()}/protocol/own_info_list.html`;
  readonly userAgreementUrl = `${legalPagesAddress()}/protocol/protocol.html`;
  readonly privacyPolicyUrl = `${legalPagesAddress()}/protocol/privacy.html`;
  readonly qqGroupNumber = qqGroupNumber();
  private storedAppId: string | null = null;
  private storedSecret: string | null = null;

  /** The app's 8-character id at the server ("ai" header, update check). */
  get appId(): string {
    this.storedAppId ??= appIdSetting();
    return this.storedAppId;
  }

  /** The pass phrase the device-information key is derived from; never logged. */
  get secret(): string {
    this.storedSecret ??= deviceInfoPassphrase();
    return this.storedSecret;
  }

  get color(): ColorTable {
    return colorTable();
  }

  get style(): StyleTable {
    return styleTable();
  }
}

/** The constants object; nothing in it changes after it is made. */
export const C = new CImpl();
