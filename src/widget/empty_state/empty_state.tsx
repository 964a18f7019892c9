/*
 * Lays out a placeholder for an empty page as one column of markup: picture, heading, explanation
 * and an optional button. It holds no state; colours are read from the app theme at render, while
 * the layout classes come from the imported stylesheet.
 */
import type { ReactNode } from 'react';
import { toCss } from '../../core/utils/theme_utils/color';
import { useAppTheme } from '../scope/widget_scope';
import './empty_state.css';

/** A page with nothing in it yet: a picture, what is missing, why to add one, and the add. */
export function EmptyState({
  testId,
  picture,
  title,
  text,
  action,
}: {
  testId: string;
  picture: ReactNode;
  title: string;
  text: string;
  /**
   * Leaving this out drops the button altogether rather than disabling it. `run` is attached
   * directly as the click handler, so it gets no debounce or login check from here.
   */
  action?: { testId: string; label: string; run: () => void };
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div className="empty-state" data-testid={testId}>
      {picture}
      <h2 className="empty-state__title" style={{ color: toCss(theme.colorScheme.onSurface) }}>
        {title}
      </h2>
      <p className="empty-state__text" style={{ color: toCss(theme.hintColor) }}>
        {text}
      </p>
      {action === undefined ? null : (
        <button
          type="button"
          className="empty-state__action"
          data-testid={action.testId}
          style={{
            background: toCss(theme.colorScheme.primary),
            color: toCss(theme.colorScheme.onPrimary),
          }}
          onClick={action.run}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
