import { describe, expect, it } from 'vitest';
import { configFromEnv } from '../src/config';

describe('server settings from the environment', () => {
  it('offers no update and routes codes through the captcha by default', () => {
    const config = configFromEnv({});
    expect(config.latestVersion).toBeNull();
    expect(config.control.smsPlatform).toBe(0);
    expect(config.isDevOAuth).toBe(false);
    expect(config.isTestMode).toBe(false);
  });

  it('reads the newest build and the switches', () => {
    const config = configFromEnv({
      LATEST_VERSION_CODE: '60',
      LATEST_VERSION_FORCE: '1',
      CONTROL_SMS_PLATFORM: '1',
      DEV_OAUTH: '1',
    });
    expect(config.latestVersion).toMatchObject({ versionCode: 60, versionName: '60', force: true });
    expect(config.control.smsPlatform).toBe(1);
    expect(config.isDevOAuth).toBe(true);
  });

  it.each([
    { LATEST_VERSION_CODE: 'v60' },
    { CONTROL_SMS_PLATFORM: 'one' },
    { CONTROL_AD_ENABLED: 'yes' },
  ])('refuses %j', (env) => {
    expect(() => configFromEnv(env)).toThrow();
  });
});
