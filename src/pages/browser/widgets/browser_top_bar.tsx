/*
 * Draws a back button and a heading purely from its props, leaving what going back means to the
 * caller.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';

/** The app's top bar: a back arrow and the title, centred. */
export function BrowserTopBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  // The arrow is hidden from assistive technology, so the translated label is what names the
  // button.
  return (
    <header className="browser-top-bar">
      <button type="button" className="browser-back" aria-label={tr('返回')} onClick={onBack}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className="browser-title">{title}</h1>
    </header>
  );
}
