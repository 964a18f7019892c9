/*
 * Draws small decorative bowl pictures whose size and colours come from the caller. One picture is
 * an image file used as a mask over a coloured box; the other two are inline SVG paths that scale
 * with their view box. They hold no state and are hidden from assistive technology, so the meaning
 * has to stand in text next to them.
 */
import type { ReactNode } from 'react';

const BOWL = '/assets/image/focus/ic_focus_bowl.svg';

/** The tea-bowl picture tinted with `color`. */
export function BowlPicture({ size, color }: { size: number; color: string }): ReactNode {
  // The image serves only as a mask, so the visible colour is the box's background and one file
  // serves any tint. The prefixed property repeats the mask for engines that know only that name,
  // so both must change together.
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        display: 'inline-block',
        backgroundColor: color,
        mask: `url(${BOWL}) center / contain no-repeat`,
        WebkitMask: `url(${BOWL}) center / contain no-repeat`,
      }}
    />
  );
}

/** The start picture: a bowl with a brushed play mark over it. */
export function StartPicture({
  size,
  ink,
  tea,
}: {
  size: number;
  ink: string;
  tea: string;
}): ReactNode {
  // Later shapes paint over earlier ones: the translucent tea comes first so that the rim and the
  // outline stay crisp on top of it.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <path d="M5 15 Q16 17 27 15 Q26 26 16 27 Q6 26 5 15 Z" fill={tea} opacity={0.55} />
      <path
        d="M4.5 14.6 Q16 17.4 27.5 14.6"
        stroke={ink}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <path
        d="M5 15.5 Q6.5 26 16 27 Q25.5 26 27 15.5"
        stroke={ink}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <path d="M13.5 5 L20 9 L13.5 13 Z" fill={ink} />
    </svg>
  );
}

/** The empty-state picture: an empty bowl with a wisp of steam. */
export function EmptyBowlPicture({ size, ink }: { size: number; ink: string }): ReactNode {
  // Stroke widths are in view box units and shrink with the picture: at size 44 the 2.4 rim is 1.2
  // px wide.
  return (
    <svg width={size} height={size} viewBox="0 0 88 88" aria-hidden="true">
      <ellipse
        cx={44}
        cy={44}
        rx={30}
        ry={6}
        fill="none"
        stroke={ink}
        strokeWidth={2.4}
        opacity={0.8}
      />
      <path
        d="M14 45 Q17 72 44 74 Q71 72 74 45"
        fill="none"
        stroke={ink}
        strokeWidth={2.6}
        strokeLinecap="round"
      />
      <path
        d="M34 75 L32 80 L56 80 L54 75"
        fill="none"
        stroke={ink}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path
        d="M40 34 Q36 28 41 22 Q45 17 41 11"
        fill="none"
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
        opacity={0.45}
      />
      <path
        d="M50 34 Q47 29 51 24"
        fill="none"
        stroke={ink}
        strokeWidth={1.6}
        strokeLinecap="round"
        opacity={0.35}
      />
    </svg>
  );
}
