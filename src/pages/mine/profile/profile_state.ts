/** Partial rebuilds of the profile page. */
export const ProfileUpdate = { avatarLcDisplay: 'avatarLcDisplay' } as const;

export class ProfileState {
  /** The id of the sketch avatar generated last. */
  avatarLcId: string | null = null;
  /** Its SVG text after clean-up. */
  avatarLcSvg: string | null = null;
}
