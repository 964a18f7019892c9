/*
 * Moves an open or dragged row by writing styles straight to the DOM, and renders the strip that
 * holds the action buttons. The controller is the single source of the uncovered width: renders
 * read it for the first styles, and a subscription repaints on its notifications in between. The
 * buttons come from a separately loaded chunk, so the strip can be shown before they exist.
 */
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { logDebug } from '../../../../../core/common/logger';
import { useDeferred } from '../../../../../widget/deferred/use_deferred';
import type { TodoRowActionsController } from './todo_row_actions_controller';
import { todoRowActionsPaneModule } from './todo_row_actions_pane_module';
import type { TodoRowActionsSlideProps } from './todo_row_actions_slide';

/**
 * The controller is required here, unlike in the slide's own props. The three refs belong to the
 * slide, which renders those elements; this component only writes their styles.
 */
export interface TodoRowActionsPaneBoxProps extends TodoRowActionsSlideProps {
  readonly controller: TodoRowActionsController;
  readonly frame: RefObject<HTMLDivElement | null>;
  readonly content: RefObject<HTMLDivElement | null>;
  readonly catcher: RefObject<HTMLButtonElement | null>;
}

/**
 * The slide's moving part: the strip the pane shows in, and the frames that move the content,
 * the catcher and the pane's width without a render.
 */
export function TodoRowActionsPaneBox(props: TodoRowActionsPaneBoxProps): ReactNode {
  const { rowId, controller, theme, onAction, frame, content, catcher } = props;
  const paneBox = useRef<HTMLDivElement>(null);
  const paneModule = useDeferred(todoRowActionsPaneModule);
  const TodoRowActionsPane = paneModule?.TodoRowActionsPane ?? null;
  // A snapshot for this render. Frames may pass without another render, so paint reads the
  // controller again instead of using this value.
  const revealed = controller.revealed;
  const showsPane = !controller.isIdle && revealed > 0;
  const isPaneMissing = showsPane && TodoRowActionsPane === null;

  // Depending on the boolean keeps drag frames from asking again; a later swipe that still finds
  // no buttons does ask.
  useEffect(() => {
    if (!isPaneMissing) return;
    // The strip stays empty until the buttons arrive; the slide itself already follows the finger.
    todoRowActionsPaneModule.load().catch((error: unknown) => {
      logDebug('❌ [ROW] the action pane did not arrive: ', error);
    });
  }, [isPaneMissing]);

  // A layout effect, so the styles are right before the browser draws. It runs again when the
  // buttons' code arrives, because paint holds on to the pane it was created with.
  useLayoutEffect(() => {
    const paint = () => {
      const shown = controller.revealed;
      if (frame.current !== null) frame.current.style.overflow = shown > 0 ? 'hidden' : 'visible';
      // The refs can be empty: the catcher exists only while the row is open, and on a shared
      // first mount this effect runs before the surrounding elements' refs are set. The rendered
      // styles cover those cases.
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
  }, [controller, TodoRowActionsPane, frame, content, catcher]);

  // Returning after the hooks keeps the subscription alive while the row is closed, so the first
  // frame of the next drag is painted too.
  if (!showsPane) return null;
  return (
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
  );
}
