import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { logDebug } from '../../../../../core/common/logger';
import type { AppTheme } from '../../../../../core/utils/theme_utils/theme_utils';
import { deferredModule, useDeferredModule } from '../../../../../widget/deferred/deferred_module';
import type { TodoRowAction } from './todo_row_action_rules';
import type { TodoRowActionsController } from './todo_row_actions_controller';

/** The pane's buttons come after the first frame; a swipe before that fetches them at once. */
export const todoRowActionsPaneModule = deferredModule(() => import('./todo_row_actions_pane'));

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
 * appears, opens, closes or changes its actions.
 */
export function TodoRowActionsSlide(props: TodoRowActionsSlideProps): ReactNode {
  const { rowId, controller, theme, onAction, onClose, children } = props;
  useSyncExternalStore(controller?.subscribe ?? noController, () => shapeOf(controller));
  const frame = useRef<HTMLDivElement>(null);
  const paneBox = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const catcher = useRef<HTMLButtonElement>(null);
  const paneModule = useDeferredModule(todoRowActionsPaneModule);
  const TodoRowActionsPane = paneModule?.TodoRowActionsPane ?? null;

  const revealed = controller?.revealed ?? 0;
  const showsPane = controller !== null && !controller.isIdle && revealed > 0;
  const open = controller?.open ?? false;
  const isPaneMissing = showsPane && TodoRowActionsPane === null;

  useEffect(() => {
    if (!isPaneMissing) return;
    // The strip stays empty until the buttons arrive; the slide itself already follows the finger.
    todoRowActionsPaneModule.now().catch((error: unknown) => {
      logDebug('❌ [ROW] the action pane did not arrive: ', error);
    });
  }, [isPaneMissing]);

  useLayoutEffect(() => {
    if (controller === null) return;
    const paint = () => {
      const shown = controller.revealed;
      if (frame.current !== null) frame.current.style.overflow = shown > 0 ? 'hidden' : 'visible';
      if (content.current !== null) {
        content.current.style.transform = shown > 0 ? `translateX(${-shown}px)` : '';
      }
      if (catcher.current !== null) catcher.current.style.right = `${shown}px`;
      if (paneBox.current !== null) {
        paneBox.current.style.width = `${shown}px`;
        TodoRowActionsPane?.applyLayout(paneBox.current, controller.actions, shown);
      }
    };
    paint();
    return controller.subscribe(paint);
  }, [controller, TodoRowActionsPane]);

  return (
    <div
      ref={frame}
      style={{ position: 'relative', overflow: revealed > 0 ? 'hidden' : 'visible' }}
    >
      {showsPane ? (
        <div
          ref={paneBox}
          style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: revealed }}
        >
          {TodoRowActionsPane === null ? null : (
            <TodoRowActionsPane
              rowId={rowId}
              actions={controller.actions}
              revealed={revealed}
              theme={theme}
              onAction={onAction}
            />
          )}
        </div>
      ) : null}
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
