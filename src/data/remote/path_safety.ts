/** A task's verify path: only our own relative "/v2/api/…" paths, never a URL elsewhere. */
const verifyPathPattern = /^\/v2\/api(?:\/[A-Za-z0-9_-]+)+$/;

export function isSafeVerifyPath(path: string): boolean {
  return verifyPathPattern.test(path);
}

const maxPathSegmentLength = 128;

/**
 * An id placed in a path, percent-encoded as one segment; null when it is empty, too long or
 * holds control characters.
 */
export function pathSegmentOf(id: string): string | null {
  if (id.length === 0 || id.length > maxPathSegmentLength) return null;
  for (let index = 0; index < id.length; index++) {
    const unit = id.charCodeAt(index);
    if (unit < 0x20 || unit === 0x7f) return null;
  }
  if (id === '.' || id === '..') return null;
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate cannot be encoded.
    return null;
  }
}
