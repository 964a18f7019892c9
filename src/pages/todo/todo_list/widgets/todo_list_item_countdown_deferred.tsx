import { type ReactNode, use, useEffect, useState } from 'react';
import { deferred } from '../../../../core/common/deferred';
import { settledOf, useDeferred } from '../../../../widget/deferred/use_deferred';
import { RowBeyondViewContext } from './row_beyond_view';
import type { CountdownRowProps } from './todo_list_item_countdown.chunk';

/** Important days are few in most lists, so their row comes in its own chunk. */
export const countdownRowModule = deferred(
  'todo list item countdown',
  () => import('./todo_list_item_countdown.chunk'),
);

/**
 * `TodoListItemCountdownRow` from its own chunk. Shown in view before the chunk is here, it holds
 * the list's first rows back; in the overscan (or if the code does not arrive) the row's box
 * stays empty at its height until it does.
 */
export function DeferredCountdownRow(props: CountdownRowProps): ReactNode {
  const module = useDeferred(countdownRowModule);
  // Read only while the code is missing, so a drawn row does not render again at the view's edges.
  const isBeyondView = module === null && use(RowBeyondViewContext);
  const [holdsUntilDrawn] = useState(() => module === null && !isBeyondView);
  const isWantedNow = module === null && !isBeyondView;
  useEffect(() => {
    if (isWantedNow) void settledOf(countdownRowModule);
  }, [isWantedNow]);
  // A held row keeps the same element once the code is here, so it is not mounted twice.
  if (holdsUntilDrawn) return <HeldCountdownRow {...props} />;
  return module === null ? null : <module.TodoListItemCountdownRow {...props} />;
}

function HeldCountdownRow(props: CountdownRowProps): ReactNode {
  const loaded = use(settledOf(countdownRowModule));
  return loaded === null ? null : <loaded.TodoListItemCountdownRow {...props} />;
}
