import type { CSSProperties, ReactNode } from 'react';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AppImage } from '../../../../widget/app_image/app_image';
import { TodoRowIcons } from './todo_list_item_rules';
import './todo_row.css';

/** One line of text, cut with "…" where it does not fit. */
export const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * The square at a row's start that holds its check box or badge, centred; with `overlay`, also
 * what lies over them (the progress ring).
 */
export function TodoRowCheckSquare(props: {
  side: number;
  overlay?: boolean;
  children: ReactNode;
}): ReactNode {
  const className =
    props.overlay === false ? 'todo-row-check' : 'todo-row-check todo-row-check--overlay';
  return (
    <div className={className} style={{ width: props.side }}>
      {props.children}
    </div>
  );
}

/** The small note icon after the title of a todo that has content. */
export function TodoRowContentIcon({ todo }: { todo: TodoModel }): ReactNode {
  if (todo.content === null || todo.content.trim() === '') return null;
  return <AppImage path={TodoRowIcons.content} width={18} height={18} style={{ flex: 'none' }} />;
}
