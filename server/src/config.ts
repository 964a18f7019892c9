/** Server settings from the environment, with safe defaults; no secret is committed. */
export interface ServerConfig {
  host: string;
  port: number;
  dataFile: string;
  staticDir: string | null;
  /** Test mode exposes test-only hooks (for example the last text code sent). */
  isTestMode: boolean;
  isSecureCookie: boolean;
}

function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, got "${text}"`);
  }
  return port;
}

export function configFromEnv(env: NodeJS.ProcessEnv): ServerConfig {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: parsePort(env.PORT, 8787),
    dataFile: env.DATA_FILE ?? 'data/orvtodo.sqlite',
    staticDir: env.STATIC_DIR ?? 'dist',
    isTestMode: env.ORV_TEST_MODE === '1',
    isSecureCookie: env.SECURE_COOKIE === '1',
  };
}
