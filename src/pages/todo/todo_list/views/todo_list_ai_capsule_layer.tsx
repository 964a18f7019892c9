import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { tr } from '../../../../core/get/tr';
import { HandleTap } from '../../../../widget/tap/handle_tap';
import {
  TodoAiSpriteCapsule,
  TodoAiSpriteCapsuleLayer,
} from '../ai_capsule/todo_ai_sprite_capsule';
import { TodoAiSpriteCapsule as CapsuleRules } from '../ai_capsule/todo_ai_sprite_capsule_rules';
import type { TodoListLogic } from '../todo_list_logic';

/** The agenda's own margin below its last row. */
const VERTICAL_AGENDA_BOTTOM_MARGIN = 24;

/** Follows the home's bottom bar; true where the list shows without a home shell. */
export function useHomeBottomBarShown(logic: TodoListLogic): boolean {
  const signals = logic.homeSignals;
  return useSyncExternalStore(
    useCallback((notify) => signals.listenHomeChrome(notify), [signals]),
    () => signals.isHomeBottomBarShown,
  );
}

/** The capsule's distance from the page's bottom: above the simple style's floating bar. */
export function todoAiCapsuleBottomOf(logic: TodoListLogic, windowBottomInset: number): number {
  return CapsuleRules.bottomOf({
    withBottomBar: logic.homeSignals.hasFloatingBottomBar,
    base: Math.max(logic.state.bottomViewPadding, windowBottomInset),
  });
}

/** The vertical agenda's bottom padding, keeping its last row clear of the capsule. */
export function todoVerticalAgendaBottomPaddingOf(
  logic: TodoListLogic,
  basePadding: number,
  windowBottomInset: number,
): number {
  return CapsuleRules.verticalTimelineBottomPaddingFor({
    timelineStyle: true,
    capsuleBottom: todoAiCapsuleBottomOf(logic, windowBottomInset),
    basePadding,
    safeBottom: windowBottomInset,
    viewMargin: VERTICAL_AGENDA_BOTTOM_MARGIN,
  });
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
