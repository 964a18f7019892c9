import type { ReactNode } from 'react';

/** A rounded check list: the mark of a todo's sub-todos. Drawn in the current text colour. */
export function SubTodoIcon({ size, color }: { size: number; color?: string }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-testid="subTodoIcon"
      style={{ flex: 'none', display: 'block' }}
    >
      <path d="M3.5 6.5l1.8 1.8 3.2-3.4" />
      <path d="M3.5 15.5l1.8 1.8 3.2-3.4" />
      <path d="M12 7h8.5" />
      <path d="M12 16h8.5" />
    </svg>
  );
}
