export class PhoneNumberBindState {
  /** Opened by the login for an account without a phone: leaving asks first. */
  fromMust = false;
}
