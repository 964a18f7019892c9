import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { logDebug } from '../../../../../core/common/logger';
import type { AppTheme } from '../../../../../core/utils/theme_utils/theme_utils';
import type { TodoRowAction } from './todo_row_action_rules';
import type { TodoRowActionsController } from './todo_row_actions_controller';
import { todoRowActionsPaneModule } from './todo_row_actions_pane_module';
import { todoRowGesturesModule } from './todo_row_gestures_module';

export { todoRowActionsPaneModule };

export interface TodoRowActionsSlideProps {
  /** The id of the row's occurrence; part of the buttons' keys. */
  readonly rowId: string;
  /** None before the row's first left swipe. */
  readonly controller: TodoRowActionsController | null;
  readonly theme: AppTheme;
  readonly onAction: (action: TodoRowAction) => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

const noController = () => () => {};

/** The discrete state of the slide; frames in between only move things. */
function shapeOf(controller: TodoRowActionsController | null): string {
  if (controller === null) return 'none';
  const showsPane = !controller.isIdle && controller.revealed > 0;
  return `${showsPane ? 1 : 0}|${controller.open ? 1 : 0}|${controller.actions.join(',')}`;
}

/**
 * Slides the row content left by the uncovered width and shows the action pane in the strip it
 * leaves. While the pane is open, a catcher over the content closes it on a tap or long press.
 * Frames of the motion write transforms and widths directly; React renders only when the pane
 * appears, opens, closes or changes its actions. A row at rest is the two boxes alone; the
 * pane's box and its painting come with the swipe code, which makes the controller.
 */
export function TodoRowActionsSlide(props: TodoRowActionsSlideProps): ReactNode {
  const { controller, onClose, children } = props;
  useSyncExternalStore(controller?.subscribe ?? noController, () => shapeOf(controller));
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const catcher = useRef<HTMLButtonElement>(null);
  const live = controller === null ? null : todoRowGesturesModule.current;
  const revealed = controller?.revealed ?? 0;
  const open = controller?.open ?? false;

  useEffect(() => {
    if (todoRowActionsPaneModule.current !== null) return;
    todoRowActionsPaneModule.loadLater().catch((error: unknown) => {
      logDebug('⚠️ [ROW] the action pane did not arrive; a swipe fetches it again: ', error);
    });
  }, []);

  return (
    <div
      ref={frame}
      style={{ position: 'relative', overflow: revealed > 0 ? 'hidden' : 'visible' }}
    >
      {controller === null || live === null ? null : (
        <live.TodoRowActionsPaneBox
          {...props}
          controller={controller}
          frame={frame}
          content={content}
          catcher={catcher}
        />
      )}
      <div
        ref={content}
        data-testid="rowActionsContent"
        style={revealed > 0 ? { transform: `translateX(${-revealed}px)` } : undefined}
      >
        {children}
      </div>
      {open ? (
        // A pointer catcher only: screen readers close the pane through the row's actions.
        <button
          type="button"
          ref={catcher}
          tabIndex={-1}
          aria-hidden="true"
          data-testid="rowActionsCloseCatcher"
          style={{
            all: 'unset',
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            right: revealed,
          }}
          onClick={(event) => {
            event.stopPropagation();
            onClose();
          }}
          onContextMenu={(event) => {
            event.preventDefault();
            event.stopPropagation();
            onClose();
          }}
        />
      ) : null}
    </div>
  );
}
