/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The pass phrase of the device-information header key (app id, "-", client secret). */
  readonly VITE_DEVICE_INFO_PASSPHRASE?: string;
  /** The app's own web hosts, comma separated. */
  readonly VITE_APP_WEB_HOSTS?: string;
  /** The build number sent with every request. */
  readonly VITE_APP_VERSION_CODE?: string;
  /** The customer-service QQ group number. */
  readonly VITE_QQ_GROUP_NUMBER?: string;
  /** The product website, an https:// address. */
  readonly VITE_WEBSITE_ADDRESS?: string;
}
