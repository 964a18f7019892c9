/** The panel the login page shows; the order is the phone's tab order. */
export enum LoginDisplay {
  thirdUI = 0,
  phoneUI = 1,
  accountUI = 2,
}

/** Partial rebuilds of the login page. */
export const LoginUpdate = {
  /** The panel and the bottom login button. */
  panel: 1,
  /** The busy overlay. */
  busy: 2,
  /** The wave of the right panel and the landscape tab marker. */
  wave: 3,
  /** The agreement row. */
  agreement: 4,
} as const;

export class LoginState {
  display: LoginDisplay = LoginDisplay.thirdUI;
  /** A login request runs: the overlay shows, and logins and tab switches are refused. */
  isLogging = false;
  waveTop = 108;
  indicatorLeft = 175;
  wechatInstalled = false;
  qqInstalled = false;
  /** The user came to the phone panel through the not-registered guide. */
  guided = false;
}
