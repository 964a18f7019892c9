import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { useRx } from '../../../../core/get/hooks';
import type { Rx } from '../../../../core/get/rx';
import type { AppTheme, TextStyle } from '../../../../core/utils/theme_utils/theme_utils';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { RippleCheckBox } from '../../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { TodoListKeys } from '../todo_list_keys';
import { NO_TODO_ROW_TEXTS, type TodoRowTexts } from '../todo_list_row_texts';
import { QuantifyProgressRing } from './quantify_progress_ring';
import { DeferredInkStrikeTitle } from './swipe/ink_strike_title_deferred';
import { TodoRowActionsSlide } from './swipe/todo_row_actions_slide';
import { TodoRowSwipeDetector } from './swipe/todo_row_swipe_detector';
import { openQuantifyOverlay, prefetchChangeOverlays } from './todo_change_overlays';
import { TodoListItemController } from './todo_list_item_controller';
import { DeferredCountdownRow } from './todo_list_item_countdown_deferred';
import { TodoListItemLineMode } from './todo_list_item_line_rules';
import { TodoListItemLineWidget } from './todo_list_item_line_widget';
import { TodoListItemMeta, visuallyHidden } from './todo_list_item_meta';
import {
  todoRowFlagsOf,
  todoRowMetaItemsOf,
  todoRowRingProgressOf,
  todoRowShowsRing,
  todoRowSizesOf,
  todoStrikeSeedOf,
} from './todo_list_item_rules';
import type { TodoListItemConfig, TodoRowRect, TodoRowSwipeConfig } from './todo_list_item_types';
import { TodoRowPressArea, type TodoRowPressDetails } from './todo_list_row';
import { TodoRowArrow } from './todo_row_arrow';
import type { TodoRowListContext, TodoRowStatusHost } from './todo_row_hosts';
import { ellipsis, TodoRowCheckSquare, TodoRowContentIcon } from './todo_row_parts';
import { useTodoRowServices } from './todo_row_services';
import './todo_row.css';

export type { TodoRowPressDetails, TodoRowRect, TodoRowSwipeConfig };

const keys = new TodoListKeys();
/**
 * The check box's cross keeps this fixed colour, while the ink strike of a crossed title takes the
 * theme's error colour.
 */
const CROSS_RED = 0xffff5252;

/**
 * An optional prop may be left out or null with the same effect. Left out, isFour and exitOnFinish
 * are false and texts falls back to NO_TODO_ROW_TEXTS.
 */
export interface TodoListItemWidgetProps {
  /** For a multi-day todo, the projected occurrence of the day shown. */
  readonly todo: TodoModel;
  readonly statusHost: TodoRowStatusHost;
  /** The list's lookups; none outside the main list (no focus count, no project label). */
  readonly listContext?: TodoRowListContext | null;
  /** The row's category name, time text and repeat line; none reads as an unknown category. */
  readonly texts?: TodoRowTexts | null;
  /** A long press on the check box may cross the todo. */
  readonly canCross: boolean;
  /** Compact mode: the quadrant board and the calendar sheets. */
  readonly isFour?: boolean;
  /** Finished rows leave the list through its exit fade. */
  readonly exitOnFinish?: boolean;
  /** Opens the percentage adjuster at the row's rectangle; only for percentage todos. */
  readonly onPercentTap?: ((rect: TodoRowRect) => void) | null;
  /** Swiping and the action pane; none where swiping is off. */
  readonly swipeConfig?: TodoRowSwipeConfig | null;
  /** A tap on the row outside its controls (the list opens the detail). */
  readonly onTap?: (() => void) | null;
  /** A long press on the row outside its check box, with where it began. */
  readonly onLongPress?: ((details: TodoRowPressDetails) => void) | null;
}

/**
 * Measures at the moment of the call, in client coordinates, and copies the four numbers out.
 */
function rectOf(element: Element | null): TodoRowRect | null {
  if (element === null) return null;
  const rect = element.getBoundingClientRect();
  // A box without width or height counts as not laid out, so callers get null instead of an empty
  // rectangle at some corner.
  if (rect.width <= 0 || rect.height <= 0) return null;
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/** Disposes after the last unmount only; a remount right after (strict mode) keeps it. */
function useDisposeOnUnmount(controller: TodoListItemController): void {
  // Tells the delayed check below whether the effect has run again since the cleanup.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // The check waits for a microtask because strict mode runs cleanup and effect back to back.
      // There alive goes false, then true, and the controller is kept; after a real unmount it
      // stays false and the controller is disposed. Disposing in the cleanup itself would leave
      // the remounted row with a dead controller.
      queueMicrotask(() => {
        if (!alive.current) controller.dispose();
      });
    };
  }, [controller]);
}

/**
 * The row of one todo: check box, title with its strike, the facts above the title, the line
 * and the sub-todo arrow; with a swipe config also the strike swipe and the action pane. Every
 * change goes through the status host.
 */
export function TodoListItemWidget(props: TodoListItemWidgetProps): ReactNode {
  const widgets = useWidgetServices();
  const services = useTodoRowServices();
  const theme = useAppTheme();
  // Two boxes are measured: this one is the whole row, where the adjusters open, and actionsBox is
  // the one tested for whether a point falls on the row and its pane.
  const rowBox = useRef<HTMLDivElement>(null);
  const actionsBox = useRef<HTMLDivElement>(null);
  // Built anew at each render, with the optional props brought to false or null so that the
  // controller need not tell undefined apart.
  const config: TodoListItemConfig = {
    todo: props.todo,
    statusHost: props.statusHost,
    canCross: props.canCross,
    exitOnFinish: props.exitOnFinish ?? false,
    onPercentTap: props.onPercentTap ?? null,
    swipeConfig: props.swipeConfig ?? null,
  };
  // Lets the callbacks made on the first render reach the newest props; a direct capture would
  // keep the first status host for the life of the row.
  const latest = useRef(props);
  latest.current = props;
  // Holds one controller for the life of the row. The running swipe, the ink and the pane live
  // behind it, so a new one per render would lose them.
  const controllerRef = useRef<TodoListItemController | null>(null);
  controllerRef.current ??= new TodoListItemController(config, {
    frameClock: widgets.frameClock,
    clock: widgets.clock,
    services,
    toast: widgets.notifier.toast,
    lightImpact: () => widgets.systemHaptics.lightImpact(),
    // Passed as functions because the elements do not exist yet when the controller is made, and
    // because the row moves as the list scrolls.
    rowRect: () => rectOf(rowBox.current),
    actionsRect: () => rectOf(actionsBox.current),
    // The host comes from latest, so an adjuster opened after a prop change writes through the
    // current one.
    openQuantifyOverlay: (todo, rect) =>
      openQuantifyOverlay(
        widgets.navigator,
        latest.current.statusHost,
        rect,
        todo,
        widgets.notifier.toast,
      ),
  });
  const controller = controllerRef.current;
  controller.configure(config);
  controller.applyMotionPreference();
  // The controller changes in place, which React cannot see. The version number is the snapshot,
  // so a changed number brings a new render.
  useSyncExternalStore(controller.version.subscribe, () => controller.version.value);
  useDisposeOnUnmount(controller);
  // Runs once after the row's first mount, so the adjusters are asked for ahead of the first tap
  // that needs them.
  useEffect(prefetchChangeOverlays, []);

  const todo = controller.todo;
  const isFour = props.isFour ?? false;
  // The list row is 68 px high with a 68 px check square; compact mode makes it 52 and 48.
  const sizes = todoRowSizesOf(isFour);
  const content = (
    <div ref={rowBox} className="todo-row-box" style={{ height: sizes.height }}>
      <TodoListItemContent
        controller={controller}
        todo={todo}
        isFour={isFour}
        canCross={props.canCross}
        context={props.listContext ?? null}
        texts={props.texts ?? NO_TODO_ROW_TEXTS}
        theme={theme}
        nowSec={widgets.clock.nowMs() / 1000}
        onProjectTap={services.openProjectBoard}
      />
    </div>
  );
  // The press area is added if at least one handler is given. The loose comparison takes undefined
  // and null alike.
  const pressable =
    props.onTap == null && props.onLongPress == null ? (
      content
    ) : (
      <TodoRowPressArea onTap={props.onTap} onLongPress={props.onLongPress}>
        {content}
      </TodoRowPressArea>
    );
  // Rows without swiping end here, so they also carry no hidden action buttons. All hooks have run
  // above, so returning early keeps their order.
  if (props.swipeConfig === null || props.swipeConfig === undefined) return pressable;
  const semantics = controller.semanticActions(widgets.clock.nowMs() / 1000);
  return (
    <TodoRowSwipeDetector
      allow={controller.allowSwipe}
      onStart={controller.onSwipeStart}
      onUpdate={controller.onSwipeUpdate}
      onEnd={controller.onSwipeEnd}
      onCancel={controller.cancelSwipe}
      onPointerDown={controller.onPointerDown}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a row with its own actions, not a form group */}
      <div role="group" aria-label={todo.title ?? ''}>
        {/* One hidden box for all the actions: each hidden on its own would be a layer more. */}
        <div style={visuallyHidden}>
          {semantics.map((action) => (
            <button
              key={action.label}
              type="button"
              onClick={(event) => {
                // Keeps the click from also reaching a handler further up the tree, which would
                // act a second time on one press.
                event.stopPropagation();
                action.run();
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
        <div ref={actionsBox}>
          <TodoRowActionsSlide
            rowId={controller.rowId}
            controller={controller.actions}
            theme={theme}
            onAction={controller.onRowAction}
            onClose={() => controller.closeActions()}
          >
            {pressable}
          </TodoRowActionsSlide>
        </div>
      </div>
    </TodoRowSwipeDetector>
  );
}

/**
 * The countdown row is given the same props unchanged, so a field added or altered here reaches it
 * too.
 */
interface ContentProps {
  readonly controller: TodoListItemController;
  readonly todo: TodoModel;
  readonly isFour: boolean;
  readonly canCross: boolean;
  readonly context: TodoRowListContext | null;
  readonly texts: TodoRowTexts;
  readonly theme: AppTheme;
  /**
   * Seconds, read once per render by the widget, so that the texts of one render agree on the
   * present moment.
   */
  readonly nowSec: number;
  readonly onProjectTap: (projectId: string) => void;
}

function TodoListItemContent(props: ContentProps): ReactNode {
  const { controller, todo, isFour, theme } = props;
  // This kind has a row of its own, loaded on demand, and takes nothing from the layout below.
  if (todo.type === 3) return <DeferredCountdownRow {...props} />;
  const sizes = todoRowSizesOf(isFour);
  const { badge, quantified } = todoRowFlagsOf(todo);
  const titleStyle = isFour ? theme.textTheme.bodyMedium : theme.textTheme.bodyLarge;
  const titleCss = textCss(titleStyle as TextStyle);
  // The check box and the ring share these colours, so the one blends into the other as the ring
  // fades.
  const ribbon = ThemeUtils.quantifyRibbonColors(theme.isDark);
  // Part of the keys of the check box, the line and the ink title. A new number remounts all three
  // together from the current status, so none of them goes on with an animation of the old one.
  const generation = controller.statusGeneration;
  // Decides who draws the strike. With ink, the title draws it and the line widget is left with
  // the separator; without it, the title is plain text and the line widget gets the ink
  // controller. Both places must follow the same flag, or a finished title would be struck twice
  // or not at all.
  const useInk = controller.useInk;
  const rowId = controller.rowId;
  return (
    <>
      <TodoRowCheckSquare side={sizes.checkSquare} overlay={todoRowShowsRing(todo)}>
        <RippleCheckBox
          key={`check-${generation}`}
          testId={keys.itemCheckbox(rowId).text}
          label={todo.title ?? ''}
          status={controller.checkboxNotifier.value}
          longPressEnabled={quantified || props.canCross}
          size={26}
          circleRadius={sizes.circleRadius}
          rippleGrowth={sizes.rippleGrowth}
          circleStrokeWidth={1}
          hookStrokeWidth={2}
          crossStrokeWidth={2}
          circleColor={theme.primaryColor}
          hookColor={theme.primaryColor}
          crossColor={CROSS_RED}
          gradientColors={quantified || badge ? ribbon : null}
          statusNotifier={controller.checkboxNotifier}
          onAnimationCompleted={() => controller.onCheckboxAnimationCompleted()}
          intercept={badge}
          onChanged={badge ? undefined : (status) => void controller.onCheckboxChanged(status)}
          onInterceptTap={
            badge
              ? quantified
                ? controller.onQuantifyBadgeTap
                : controller.onPercentBadgeTap
              : undefined
          }
          onInterceptLongPress={
            badge && quantified ? () => void controller.openQuantifyOverlay() : undefined
          }
        />
        {todoRowShowsRing(todo) ? (
          <RingFade checkbox={controller.checkboxNotifier}>
            <QuantifyProgressRing
              progress={todoRowRingProgressOf(todo)}
              radius={sizes.circleRadius}
              colors={ribbon}
              size={26}
            />
          </RingFade>
        ) : null}
      </TodoRowCheckSquare>
      <div className="todo-row-main">
        <TodoListItemLineWidget
          key={`line-${generation}`}
          initialStatus={controller.notifier.value}
          statusNotifier={controller.notifier}
          mode={useInk ? TodoListItemLineMode.separatorOnly : TodoListItemLineMode.classic}
          ink={useInk ? null : controller.ink}
          theme={theme}
        />
        <div className="todo-row-title-band">
          <div className="todo-row-title-cell">
            {useInk ? (
              <DeferredInkStrikeTitle
                key={`ink-${generation}`}
                text={todo.title ?? ''}
                style={titleCss}
                controller={controller.ink}
                seed={todoStrikeSeedOf(todo)}
                inkColor={theme.primaryColor}
                crossedInkColor={theme.colorScheme.error}
                maxLines={1}
                pencilSize={38}
              />
            ) : (
              <span data-testid="todoRowTitle" style={{ ...titleCss, ...oneLine }}>
                {todo.title ?? ''}
              </span>
            )}
          </div>
          <TodoRowContentIcon todo={todo} />
        </div>
        <div className="todo-row-meta-band" style={{ top: sizes.metaTop }}>
          <TodoListItemMeta
            todo={todo}
            rowId={rowId}
            items={todoRowMetaItemsOf(todo, props.context, props.nowSec, props.texts)}
            context={props.context}
            onQuantifyBadgeTap={controller.onQuantifyBadgeTap}
            onPercentBadgeTap={controller.onPercentBadgeTap}
            onProjectTap={props.onProjectTap}
          />
        </div>
      </div>
      <TodoRowArrow todo={todo} theme={theme} isFour={isFour} />
    </>
  );
}

/**
 * For the plain title; it is read at render time, when the module has long been loaded, so it may
 * stand below its user.
 */
const oneLine: CSSProperties = { display: 'block', ...ellipsis };

/** The ring shows only over an open check box, fading in 180 ms. */
function RingFade(props: { checkbox: Rx<RippleCheckBoxStatus>; children: ReactNode }): ReactNode {
  const status = useRx(props.checkbox);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: status === RippleCheckBoxStatus.circle ? 1 : 0,
        transition: 'opacity 180ms',
      }}
    >
      {props.children}
    </div>
  );
}
