/*
 * Places the assistant capsule over the list. The home's signals decide whether it is visible, the
 * shared metrics how far it sits from the bottom, and a tap goes through HandleTap to the list
 * logic.
 */
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { tr } from '../../../../core/get/tr';
import { HandleTap } from '../../../../widget/tap/handle_tap';
import {
  TodoAiSpriteCapsule,
  TodoAiSpriteCapsuleLayer,
} from '../ai_capsule/todo_ai_sprite_capsule';
import type { TodoListLogic } from '../todo_list_logic';
import { todoAiCapsuleBottomOf } from './todo_list_ai_capsule_metrics';

export {
  todoAiCapsuleBottomOf,
  todoVerticalAgendaBottomPaddingOf,
} from './todo_list_ai_capsule_metrics';

/** Follows the home's bottom bar; true where the list shows without a home shell. */
export function useHomeBottomBarShown(logic: TodoListLogic): boolean {
  const signals = logic.homeSignals;
  // React subscribes again whenever it gets a new subscribe function, so useCallback keeps it the
  // same until the signals object changes. The snapshot is a boolean, so a notification that
  // leaves it unchanged causes no new render.
  return useSyncExternalStore(
    useCallback((notify) => signals.listenHomeChrome(notify), [signals]),
    () => signals.isHomeBottomBarShown,
  );
}

/** The assistant capsule of the timeline styles: a signed-in tap opens the AI chat. */
export function TodoListAiCapsuleLayer({
  logic,
  windowBottomInset,
}: {
  logic: TodoListLogic;
  windowBottomInset: number;
}): ReactNode {
  const visible = useHomeBottomBarShown(logic);
  const bottom = todoAiCapsuleBottomOf(logic, windowBottomInset);
  return (
    <TodoAiSpriteCapsuleLayer bottom={bottom} visible={visible}>
      {(isPlaying) => (
        <HandleTap
          onTap={() => logic.openAiChat()}
          isMustLogin
          label={tr('AI 助手')}
          testId="todoList_aiSpriteCapsuleButton"
        >
          <TodoAiSpriteCapsule isPlaying={isPlaying} />
        </HandleTap>
      )}
    </TodoAiSpriteCapsuleLayer>
  );
}
