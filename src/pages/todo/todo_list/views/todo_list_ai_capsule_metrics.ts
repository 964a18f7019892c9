import { TodoAiSpriteCapsule as CapsuleRules } from '../ai_capsule/todo_ai_sprite_capsule_rules';
import type { TodoListLogic } from '../todo_list_logic';

/** The agenda's own margin below its last row. */
const VERTICAL_AGENDA_BOTTOM_MARGIN = 24;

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
