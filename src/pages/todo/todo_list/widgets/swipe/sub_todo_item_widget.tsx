import { type ReactNode, type RefCallback, useEffect, useRef, useState } from 'react';
import { RippleCheckBoxStatus } from '../../../../../core/common/ripple_check_box_status';
import { Rx } from '../../../../../core/get/rx';
import { tr } from '../../../../../core/get/tr';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import type { TodoFinishCueName } from '../../../../../data/mixins/todo_status_update_mixin';
import type { SubTodoModel } from '../../../../../data/models/todo/sub_todo_model';
import { RippleCheckBox } from '../../../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme, useWidgetServices } from '../../../../../widget/scope/widget_scope';
import { DotLineWidget } from '../../../../../widget/small/dot_line_widget';
import { textCss } from '../../../../../widget/theme/text_style_css';
import { visuallyHidden } from '../todo_list_item_meta';
import { useTodoRowServices } from '../todo_row_services';
import { InkStrikeController } from './ink_strike_controller';
import { DeferredInkStrikeTitle } from './ink_strike_title_deferred';
import { SubTodoRowSwipe, type SubTodoSwipeHost } from './sub_todo_item_swipe';
import { SubTodoLineStrikeText } from './sub_todo_line_strike_text';
import type { TodoRowAction } from './todo_row_action_rules';
import { TodoRowActionsSlide } from './todo_row_actions_slide';
import { TodoRowSwipeDetector } from './todo_row_swipe_detector';

const CROSS_RED = 0xffff5252;

/** What a sub-todo row asks of the detail's controller. */
export interface SubTodoRowHost extends SubTodoSwipeHost {
  startEditSubTodo(sub: SubTodoModel): void;
  delSubTodo(sub: SubTodoModel): Promise<void>;
  updateSubTodoNextStatus(
    sub: SubTodoModel,
    status: TodoStatus,
    options?: { cue?: TodoFinishCueName },
  ): Promise<void>;
}

export interface SubTodoItemWidgetProps {
  readonly subTodo: SubTodoModel;
  readonly host: SubTodoRowHost;
  /** A long press on the check box may cross the sub-todo out. */
  readonly canCross: boolean;
  /** Placed on the text, so that the composer's flying text finds where it lands. */
  readonly landingRef?: RefCallback<HTMLElement>;
}

function lookOf(status: number): RippleCheckBoxStatus {
  return TodoStatus.fromValue(status).checkBoxStatus;
}

/**
 * The way back from look to status: anything that is neither tick nor cross counts as in progress.
 */
function statusOf(look: RippleCheckBoxStatus): TodoStatus {
  if (look === RippleCheckBoxStatus.hook) return TodoStatus.finished;
  if (look === RippleCheckBoxStatus.cross) return TodoStatus.undone;
  return TodoStatus.ing;
}

/**
 * One sub-todo: the round check box, its text with the strike that follows the user's strike
 * settings, and a dotted line. A right swipe strikes and finishes it, a left one offers "编辑"
 * and "删除"; every change goes to the detail's controller.
 */
export function SubTodoItemWidget(props: SubTodoItemWidgetProps): ReactNode {
  const { subTodo, host, canCross, landingRef } = props;
  const theme = useAppTheme();
  const widgets = useWidgetServices();
  const services = useTodoRowServices();
  // The number itself is not read; raising it is what makes the row render again.
  const [, setVersion] = useState(0);
  const rowId = subTodo.id ?? '';
  const slide = useRef<HTMLDivElement>(null);
  // Marks the next check box change as the stroke's doing. The change handler reads it once and
  // clears it, so a later tap gets the chime again.
  const strokeFinish = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const [checkbox] = useState(() => new Rx(lookOf(subTodo.status)));
  const [ink] = useState(
    () => new InkStrikeController(TodoStatus.fromValue(subTodo.status), widgets.frameClock),
  );
  // Uses only refs and values kept by `useState`, so the copy captured by the swipe session on the
  // first render still works later. A new capture of a plain prop here would go stale in that
  // copy.
  const onCheckboxChanged = (look: RippleCheckBoxStatus) => {
    const status = statusOf(look);
    const cue: TodoFinishCueName = strokeFinish.current ? 'pencil' : 'chime';
    strokeFinish.current = false;
    checkbox.value = look;
    // Runs before the host's update, which is not awaited, so the row shows the change at once. It
    // also has to be synchronous: on a finishing stroke the swipe session checks the ink's phase
    // right after this handler returns.
    ink.strikeTo(status);
    void latest.current.host.updateSubTodoNextStatus(latest.current.subTodo, status, { cue });
  };
  // Built once, so a drag in progress survives re-renders. Values that change are given as getters
  // and read at the moment the session needs them.
  const [swipe] = useState(
    () =>
      new SubTodoRowSwipe(
        {
          get rowId() {
            return latest.current.subTodo.id ?? '';
          },
          get isAttached() {
            // React sets the ref on mount and clears it on unmount, which makes it a test for the
            // row still being in the page.
            return slide.current !== null;
          },
          get swipeToFinish() {
            return services.strikeSettings.swipeToFinish.value;
          },
          get checkbox() {
            return checkbox.value;
          },
          ink,
          frames: widgets.frameClock,
          haptics: services.haptics,
          scratch: services.scratch,
          lifecycle: services.lifecycle,
          get reduceMotion() {
            return services.reduceMotion();
          },
          nowMs: () => widgets.frameClock.nowMs(),
          actionsRect: () => slide.current?.getBoundingClientRect() ?? null,
          finishByStroke: () => {
            // Set before the handler runs, as the handler picks the pencil cue from it.
            strokeFinish.current = true;
            onCheckboxChanged(RippleCheckBoxStatus.hook);
          },
          // The updater form is needed because this closure stays the one from the first render; a
          // captured number would give the same value each time.
          rebuild: () => setVersion((v) => v + 1),
        },
        host,
      ),
  );

  useEffect(
    () =>
      services.strikeSettings.changes(() => {
        // The new settings may turn off finishing by swipe or swap the kind of strike, so a swipe
        // in progress is dropped before the row redraws. A pane resting open is left as it is.
        swipe.cancelSwipe();
        setVersion((v) => v + 1);
      }),
    [services, swipe],
  );
  useEffect(
    () => () => {
      // The swipe goes first because ending a running stroke still calls the ink, which is
      // therefore disposed last. The scratch is released by controller, so a sound that follows
      // another row plays on.
      swipe.dispose();
      services.scratch.release(ink);
      ink.dispose();
    },
    [swipe, services, ink],
  );

  const perform = (action: TodoRowAction) => {
    const { host: h, subTodo: s } = latest.current;
    if (action === 'edit') h.startEditSubTodo(s);
    else if (action === 'delete') void h.delSubTodo(s);
  };
  const onRowAction = (action: TodoRowAction) => {
    // The pane is closed before the action runs, so the host has heard of the closing when the
    // edit or deletion begins. Only a deletion skips the animation.
    swipe.closeActions({ animate: action !== 'delete' });
    perform(action);
  };

  // What assistive tools offer instead of the swipes: the finish only where a right swipe would.
  const semantics: [string, () => void][] = [];
  if (
    services.strikeSettings.swipeToFinish.value &&
    checkbox.value === RippleCheckBoxStatus.circle
  ) {
    // Goes through the same handler as a tap; the stroke mark is not set, so the cue is the chime.
    semantics.push([tr('完成'), () => onCheckboxChanged(RippleCheckBoxStatus.hook)]);
  }
  semantics.push([tr('编辑'), () => perform('edit')], [tr('删除'), () => perform('delete')]);

  const text = subTodo.text ?? '';
  const seed = subTodo.id ?? text;
  const bodyCss = textCss(theme.textTheme.bodyMedium);
  const useInk = services.strikeSettings.useInk;
  // Refreshed on each render for strikes started by the check box; a swipe sets it again when it
  // begins.
  ink.reduceMotion = services.reduceMotion();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row with its own actions, not a form group
    <div ref={slide} className="sub-todo-row" role="group" aria-label={text}>
      <div style={visuallyHidden}>
        {semantics.map(([label, run]) => (
          <button
            key={label}
            type="button"
            onClick={(event) => {
              // Keeps the click of a hidden button from also reaching click handlers further up.
              event.stopPropagation();
              run();
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <TodoRowActionsSlide
        rowId={rowId}
        controller={swipe.actions}
        theme={theme}
        onAction={onRowAction}
        onClose={() => swipe.closeActions()}
      >
        <TodoRowSwipeDetector
          allow={swipe.allowSwipe}
          onStart={swipe.onSwipeStart}
          onUpdate={swipe.onSwipeUpdate}
          onEnd={swipe.onSwipeEnd}
          onCancel={swipe.cancelSwipe}
          onPointerDown={() => {
            // Browsers let a page start sound only from a user gesture, so this happens at the
            // press and not when the swipe is accepted later.
            services.scratch.unlock();
            // Done at the press, ahead of the 10 px a swipe needs, and only where a right swipe
            // would be allowed.
            if (swipe.allowSwipe('right')) ink.prepareGeometry();
          }}
        >
          <div className="sub-todo-row__content">
            {/* The tick stays the check box's own: the row's tap opens the edit. */}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tap from the row */}
            <div
              className="sub-todo-row__check"
              onClick={(event) => event.stopPropagation()}
              onKeyDown={(event) => event.stopPropagation()}
            >
              <RippleCheckBox
                testId={`subTodoCheckbox_${rowId}`}
                label={text}
                status={checkbox.value}
                statusNotifier={checkbox}
                longPressEnabled={canCross}
                size={26}
                circleRadius={10}
                circleStrokeWidth={1}
                rippleGrowth={12}
                circleColor={theme.primaryColor}
                hookColor={theme.primaryColor}
                hookStrokeWidth={2}
                crossColor={CROSS_RED}
                crossStrokeWidth={2}
                onChanged={onCheckboxChanged}
              />
            </div>
            <div className="sub-todo-row__main">
              <div ref={landingRef} className="sub-todo-row__text">
                {useInk ? (
                  <DeferredInkStrikeTitle
                    text={text}
                    style={bodyCss}
                    controller={ink}
                    seed={seed}
                    inkColor={theme.primaryColor}
                    crossedInkColor={theme.colorScheme.error}
                    maxLines={null}
                    pencilSize={24}
                  />
                ) : (
                  <SubTodoLineStrikeText
                    text={text}
                    controller={ink}
                    seed={seed}
                    style={bodyCss}
                    lineColor={theme.colorScheme.onSurface}
                    crossedColor={theme.colorScheme.error}
                  />
                )}
              </div>
              <DotLineWidget
                thickness={0.5}
                color={theme.primaryColor}
                dashLength={4}
                dashGap={2}
              />
            </div>
          </div>
        </TodoRowSwipeDetector>
      </TodoRowActionsSlide>
    </div>
  );
}
