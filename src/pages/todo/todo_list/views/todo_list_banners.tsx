import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { DemoBannerProvider } from '../banners/todo_list_banner_registry';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';

const keys = new TodoListKeys();

/** The sample list's banner: what the rows are, and the way to one's own list. */
function DemoBanner({ onLogin }: { onLogin: () => void }): ReactNode {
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

/** The banners above the list; reports the stack's bottom so the menu keeps below it. */
export function TodoListBannerHost({ logic }: { logic: TodoListLogic }): ReactNode {
  const shown = useRx(logic.bannerRegistry.shown);
  const stack = useRef<HTMLDivElement>(null);
  // Read at mount and when the stack resizes as banners come and go, not on every render: a read
  // there forces a layout of the whole list while its rows are being rendered.
  useLayoutEffect(() => {
    const element = stack.current;
    if (element === null) return;
    const report = () => logic.reportBannerBottom(element.getBoundingClientRect().bottom);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [logic]);
  return (
    <div data-testid="todoList_bannerStack" ref={stack}>
      {shown.map((provider) =>
        provider instanceof DemoBannerProvider ? (
          <DemoBanner key={provider.id} onLogin={provider.login} />
        ) : null,
      )}
    </div>
  );
}
