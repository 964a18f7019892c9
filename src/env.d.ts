/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The pass phrase of the device-information header key (app id, "-", client secret). */
  readonly VITE_DEVICE_INFO_PASSPHRASE?: string;
  /** The app's own web hosts, comma separated. */
  readonly VITE_APP_WEB_HOSTS?: string;
  readonly VITE_SHARE_LOGO_URL?: string;
  readonly VITE_ANALYTICS_SERVER_URL?: string;
  readonly VITE_ANALYTICS_APP_KEY?: string;
  readonly VITE_ANALYTICS_SALT?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_REWARD_SLOT_ID?: string;
  readonly VITE_APP_CHANNEL?: string;
  /** Hosts an update's download link may use, comma separated. */
  readonly VITE_UPDATE_DOWNLOAD_HOSTS?: string;
  /** The build number sent with every request. */
  readonly VITE_APP_VERSION_CODE?: string;
  /** The customer-service QQ group number. */
  readonly VITE_QQ_GROUP_NUMBER?: string;
  /** The product website, an https:// address. */
  readonly VITE_WEBSITE_ADDRESS?: string;
  /** The SMS account's login and phone-binding message template codes. */
  readonly VITE_SMS_LOGIN_TEMPLATE?: string;
  readonly VITE_SMS_BIND_TEMPLATE?: string;
  /** "1" offers the development provider of outside accounts, as the server's DEV_OAUTH does. */
  readonly VITE_DEV_OAUTH?: string;
}
