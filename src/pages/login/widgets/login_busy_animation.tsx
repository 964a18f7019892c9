import type { ReactNode } from 'react';

/**
 * The login's busy animation, drawn by us: three boxes that hop in turn. The boxes are the
 * "box" layer and take the theme's primary colour.
 */
export function LoginBusyAnimation(): ReactNode {
  return (
    <svg
      className="login-busy"
      viewBox="0 0 120 60"
      width="120"
      height="60"
      role="img"
      aria-label="…"
    >
      <g className="box">
        <rect className="login-busy__box" x="10" y="24" width="22" height="22" rx="5" />
        <rect className="login-busy__box" x="49" y="24" width="22" height="22" rx="5" />
        <rect className="login-busy__box" x="88" y="24" width="22" height="22" rx="5" />
      </g>
    </svg>
  );
}
