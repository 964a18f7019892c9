/*
 * Draws the card shown above the sample list: a decorative badge, two lines of text and a sign-in
 * button. It holds no state and leaves the sign-in itself to the onLogin callback, so different
 * hosts can use it.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { TodoListKeys } from '../todo_list_keys';

/**
 * Created once for the module, since the banner only reads test ids from it.
 */
const keys = new TodoListKeys();

/** The sample list's banner: what the rows are, and the way to one's own list. */
export function DemoBanner({ onLogin }: { onLogin: () => void }): ReactNode {
  // Both drawings are hidden from assistive technology, which leaves the translated texts as the
  // card's content and the button's name.
  return (
    <div className="todo-list-banner-card todo-list-demo-banner" data-testid={keys.demoBanner.text}>
      <span className="banner-badge" aria-hidden>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
          <path
            d="M10 3l1.7 4.6L16.3 9.3l-4.6 1.7L10 15.6 8.3 11 3.7 9.3l4.6-1.7zM18 13l.9 2.1L21 16l-2.1.9L18 19l-.9-2.1L15 16l2.1-.9z"
            fill="var(--theme-color)"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <div className="banner-texts">
        <div className="banner-title">{tr('这是一份示例清单')}</div>
        <div className="banner-subtitle">{tr('登录后即可记录您自己的待办')}</div>
      </div>
      <button
        type="button"
        className="banner-login"
        data-testid={keys.demoBannerLogin.text}
        onClick={onLogin}
      >
        {tr('登录')}
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden>
          <path
            d="M5 12h13m-5-6 6 6-6 6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
