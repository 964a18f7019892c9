/*
 * Tests how text from the environment becomes the server's settings, and which combinations are
 * refused. configFromEnv turns down malformed values and the test switches on a reachable host;
 * buildServer takes a finished config and makes checks of its own before it serves, so some
 * refusals are a thrown error and others a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { configFromEnv } from '../src/config';
import { serverParts } from '../src/server_parts';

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
    // No version name is set here, so it falls back to the code: 60 gives '60'.
    expect(config.latestVersion).toMatchObject({ versionCode: 60, versionName: '60', force: true });
    expect(config.control.smsPlatform).toBe(1);
    expect(config.isDevOAuth).toBe(true);
  });

  it.each([
    [{}, null],
    [{ DATABASE_URL: '' }, null],
    [{ DATABASE_URL: 'postgres://orv:pw@db:5432/orv' }, 'postgres://orv:pw@db:5432/orv'],
    [{ DATABASE_URL: 'postgresql://db/orv' }, 'postgresql://db/orv'],
  ])('selects the database engine from %j', (env, url) => {
    expect(configFromEnv(env).databaseUrl).toBe(url);
  });

  it('names the form of a wrong DATABASE_URL without quoting its password', () => {
    // The pattern is anchored at both ends, so a message with the URL or any part of it added
    // would fail.
    expect(() => configFromEnv({ DATABASE_URL: 'mysql://orv:secret@db/orv' })).toThrow(
      /^DATABASE_URL must be a postgres:\/\/ or postgresql:\/\/ URL$/,
    );
  });

  it('refuses PostgreSQL without a shared SERVER_KEY', async () => {
    // configFromEnv accepts these settings; the refusal comes later, from buildServer.
    const config = { ...configFromEnv({ DATABASE_URL: 'postgres://db/orv' }), staticDir: null };
    await expect(buildServer(config, serverParts)).rejects.toThrow(/SERVER_KEY/);
  });

  it.each([
    { LATEST_VERSION_CODE: 'v60' },
    { CONTROL_SMS_PLATFORM: 'one' },
    { CONTROL_AD_ENABLED: 'yes' },
  ])('refuses %j', (env) => {
    expect(() => configFromEnv(env)).toThrow();
  });

  it.each([
    [{ ORV_TEST_MODE: '1', HOST: '0.0.0.0' }],
    [{ DEV_OAUTH: '1', HOST: '192.168.1.20' }],
    [{ ORV_TEST_MODE: '1', HOST: '::' }],
  ])('refuses the test hooks and the development sign-in on a host others reach: %j', (env) => {
    expect(() => configFromEnv(env)).toThrow(/loopback/);
  });

  it.each(['127.0.0.1', 'localhost', '::1', '127.0.0.2'])(
    'serves the test hooks on the loopback host %s',
    (host) => {
      expect(configFromEnv({ ORV_TEST_MODE: '1', HOST: host }).isTestMode).toBe(true);
    },
  );

  it('refuses a test-mode server built for a host others reach', async () => {
    // Setting host and isTestMode by hand goes round the check in configFromEnv, so buildServer
    // has to repeat it.
    const config = {
      ...configFromEnv({}),
      host: '0.0.0.0',
      isTestMode: true,
      dataFile: ':memory:',
    };
    await expect(buildServer(config, serverParts)).rejects.toThrow(/loopback/);
  });
});
