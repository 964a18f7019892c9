import type { ReactNode } from 'react';

/**
 * The assistant's figure: a round body with a white face, two eyes and a hat in the theme's
 * primary colour, a small star sparkling beside it. It bobs gently unless motion is reduced.
 */
export function AiMascot({ size }: { size: number }): ReactNode {
  const width = 0.66 * size;
  return (
    <span className="ai-mascot" style={{ width: width + 4, height: size + 4 }} aria-hidden="true">
      <svg
        className="ai-mascot__body"
        viewBox="0 0 66 100"
        width={width}
        height={size}
        aria-hidden="true"
      >
        <path
          className="ai-mascot__hat"
          d="M14 40 C16 24 26 14 38 10 L44 8 L42 16 C52 22 56 32 54 40 Z"
        />
        <circle className="ai-mascot__hat" cx="44" cy="8" r="4" />
        <rect className="ai-mascot__shell" x="7" y="38" width="52" height="54" rx="24" />
        <ellipse cx="33" cy="60" rx="20" ry="16" fill="#fff" />
        <ellipse cx="25.5" cy="59" rx="3.2" ry="4.4" fill="#262a33" />
        <ellipse cx="40.5" cy="59" rx="3.2" ry="4.4" fill="#262a33" />
        <path
          d="M28 68 Q33 72 38 68"
          fill="none"
          stroke="#262a33"
          strokeWidth="2.4"
          strokeLinecap="round"
        />
        <path d="M59 70 L64 62" stroke="#262a33" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <svg
        className="ai-mascot__star"
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={{ width: 0.36 * size, height: 0.36 * size, left: 0.02 * size, top: 0.18 * size }}
      >
        <path d="M12 2 L14.2 9.8 L22 12 L14.2 14.2 L12 22 L9.8 14.2 L2 12 L9.8 9.8 Z" />
      </svg>
    </span>
  );
}
