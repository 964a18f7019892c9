import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { TodoListKeys } from '../todo_list_keys';

const keys = new TodoListKeys();

/** The sample list's banner: what the rows are, and the way to one's own list. */
export function DemoBanner({ onLogin }: { onLogin: () => void }): ReactNode {
  return (
    <div className="todo-list-demo-banner" data-testid={keys.demoBanner.text}>
      <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden>
        <circle cx="14" cy="14" r="13" fill="var(--theme-color)" opacity="0.16" />
        <path
          d="M9 14.5l3.2 3.2L19 10.8"
          fill="none"
          stroke="var(--theme-color)"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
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
      </button>
    </div>
  );
}
