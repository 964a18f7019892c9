import { logDebug } from '../../common/logger';
import type {
  FrameworkErrorDetails,
  FrameworkErrorHook,
} from '../../platform/framework_error_hook';

const LOAD_FAILURES = new Set([
  'NetworkImageLoadException',
  'SocketException',
  'HttpException',
  'HandshakeException',
  'TlsException',
  'CertificateException',
  'TimeoutException',
]);

function nameAndMessage(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: '', message: String(error) };
}

/** A failed image load (network, HTTP, TLS, time-out, or a loader's "Failed to load "). */
export function isImageLoadFailure(details: FrameworkErrorDetails): boolean {
  if (details.library !== 'image resource service') return false;
  const { name, message } = nameAndMessage(details.error);
  if (name === 'StateError') return message.startsWith('Failed to load ');
  return LOAD_FAILURES.has(name);
}

/** Puts the filter in front of the handler in place now: failed image loads are no crashes. */
export function installImageLoadFailureFilter(hook: FrameworkErrorHook): void {
  const previous = hook.handler;
  hook.handler = (details) => {
    if (isImageLoadFailure(details)) {
      logDebug(`[ImageLoad] 加载失败，不上报崩溃: ${nameAndMessage(details.error).message}`);
      return;
    }
    previous?.(details);
  };
}
