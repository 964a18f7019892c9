import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';

interface ListItem {
  readonly id: string;
  readonly title: string;
  readonly status: number;
  readonly categoryName: string | null;
}

function itemsOf(payload: Record<string, unknown>): ListItem[] {
  const items = Array.isArray(payload.items) ? payload.items : [];
  return items.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const map = item as Record<string, unknown>;
    return [
      {
        id: String(map.id ?? ''),
        title: typeof map.title === 'string' ? map.title : '',
        status: typeof map.status === 'number' ? map.status : 0,
        categoryName: typeof map.categoryName === 'string' ? map.categoryName : null,
      },
    ];
  });
}

/** The todos a query found: their titles, done ones struck through. */
export function ChatResultListCard({ payload }: { payload: Record<string, unknown> }): ReactNode {
  const items = itemsOf(payload);
  const total = typeof payload.total === 'number' ? payload.total : items.length;
  return (
    <div className="ai-chat-card ai-chat-list-card" data-testid="aiChat_resultListCard">
      <ul>
        {items.map((item) => (
          <li key={item.id} data-done={item.status === 1 ? 'true' : undefined}>
            <span className="ai-chat-list-card__title">{item.title}</span>
            {item.categoryName === null ? null : (
              <span className="ai-chat-list-card__category">{item.categoryName}</span>
            )}
          </li>
        ))}
      </ul>
      {total > items.length ? (
        <div className="ai-chat-list-card__more">{tr('还有 %s 条', total - items.length)}</div>
      ) : null}
    </div>
  );
}
