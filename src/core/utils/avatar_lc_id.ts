const AVATAR_LC_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A generated-avatar id: letters, digits, "_" or "-", at most 64; it goes into a path. */
export function isAvatarLcId(id: string | null | undefined): id is string {
  return typeof id === 'string' && AVATAR_LC_ID.test(id);
}
