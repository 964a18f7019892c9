/*
 * Draws the action buttons behind a row and grows them in as the row slides left. One pure
 * function turns the action list and the uncovered width into position, scale and opacity for each
 * button. The React render uses those numbers for its inline styles, and `applyLayout` writes the
 * same numbers straight into the rendered slots, so a style property changed on one path must
 * change on the other too. The helpers are also exposed as properties of the component.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../../../core/get/tr';
import {
  alphaBlend,
  type Color,
  toCss,
  white,
  withOpacity,
} from '../../../../../core/utils/theme_utils/color';
import { type AppTheme, ThemeUtils } from '../../../../../core/utils/theme_utils/theme_utils';
import { MotionCurves } from './motion_curve';
import { TodoRowAction } from './todo_row_action_rules';
import { ROW_ACTION_SLOT_PX } from './todo_row_actions_controller';

/**
 * Keys for `tr`, looked up each time a label is read rather than once when the module loads.
 */
const LABELS: Record<TodoRowAction, string> = {
  today: '今天',
  tomorrow: '明天',
  edit: '编辑',
  delete: '删除',
};

/**
 * Paths have no leading slash; the button adds it when it builds the mask URL.
 */
const ICONS: Record<TodoRowAction, string> = {
  today: 'assets/svg/icon/todo/ic_swipe_today.svg',
  tomorrow: 'assets/svg/icon/todo/ic_swipe_tomorrow.svg',
  edit: 'assets/svg/icon/todo/ic_swipe_edit.svg',
  delete: 'assets/svg/icon/todo/ic_swipe_delete.svg',
};

const BUBBLE_PX = 40;
const ICON_PX = 20;
const LABEL_GAP_PX = 4;
const PRESSED_SCALE = 0.9;

/** Where one button sits and how far it has grown in, for a pane uncovered `revealed` px. */
export interface RowActionBubbleLayout {
  readonly action: TodoRowAction;
  /** 0 to 1: how far its slot is uncovered. */
  readonly reveal: number;
  /** Distance of the slot's centre from the pane's right edge, px. */
  readonly centerFromRight: number;
  /**
   * Runs from 0.6 at the first uncovered pixel to 1 for a full slot, and passes 1 on the way
   * because the easing overshoots.
   */
  readonly scale: number;
  readonly opacity: number;
}

/**
 * The last action sits at the right edge and is uncovered first. With two actions and 96 px
 * uncovered, the last has a reveal of 1 and its centre at 32 px, while the first has a reveal of
 * (96 - 64) / 64 = 0.5 and its centre at 96 px.
 */
function layoutOf(actions: readonly TodoRowAction[], revealed: number): RowActionBubbleLayout[] {
  const n = actions.length;
  // Zero for an empty list, which the check on the spread keeps out of the division. With two
  // actions pulled to 160 px the spread is 160 / 128 = 1.25, so the centres move from 32 and 96 px
  // to 40 and 120 px.
  const full = ROW_ACTION_SLOT_PX * n;
  // Pulled past its width, the pane spaces its buttons out.
  const spread = revealed > full && full > 0 ? revealed / full : 1;
  return actions.map((action, i) => {
    // The number of buttons to the right of this one; their slots must be fully uncovered before
    // this one begins to show.
    const after = n - i - 1;
    const reveal = Math.min(
      1,
      Math.max(0, (revealed - after * ROW_ACTION_SLOT_PX) / ROW_ACTION_SLOT_PX),
    );
    return {
      action,
      reveal,
      centerFromRight: (after + 0.5) * ROW_ACTION_SLOT_PX * spread,
      scale: 0.6 + 0.4 * MotionCurves.easeOutBack(reveal),
      opacity: MotionCurves.easeOut(reveal),
    };
  });
}

function accentOf(action: TodoRowAction, theme: AppTheme): Color {
  return action === TodoRowAction.delete ? theme.colorScheme.error : theme.colorScheme.primary;
}

/**
 * Lays a thin accent tint over a translucent base: card colour with a 0.16 tint in the dark theme,
 * white with a 0.08 tint in the light one.
 */
function bubbleFillOf(action: TodoRowAction, theme: AppTheme): Color {
  const dark = theme.colorScheme.isDark;
  const base = dark ? withOpacity(theme.cardColor, 0.5) : withOpacity(white, 0.64);
  return alphaBlend(withOpacity(accentOf(action, theme), dark ? 0.16 : 0.08), base);
}

function iconColorOf(action: TodoRowAction, theme: AppTheme): Color {
  // The fill lets the background through, so contrast is measured against the fill blended onto
  // the surface colour, not against the fill alone.
  const background = alphaBlend(bubbleFillOf(action, theme), theme.colorScheme.surface);
  return ThemeUtils.readableOn(accentOf(action, theme), background, theme.colorScheme.onSurface, {
    minContrast: 3,
  });
}

/** Writes a layout into a rendered pane; the slide calls it on every frame of the motion. */
function applyLayout(pane: HTMLElement, actions: readonly TodoRowAction[], revealed: number): void {
  // Slots and layouts are paired by index, so `actions` must have the order the pane was rendered
  // with. A layout without a slot is skipped.
  const slots = pane.querySelectorAll<HTMLElement>('[data-action-slot]');
  layoutOf(actions, revealed).forEach((layout, i) => {
    const slot = slots[i];
    if (slot === undefined) return;
    // A covered slot is taken out of the layout altogether, so its button can be neither tapped
    // nor focused.
    slot.style.display = layout.reveal > 0 ? 'flex' : 'none';
    // The centre less half a slot gives the slot's right edge: a centre at 96 px becomes `right:
    // 64px`.
    slot.style.right = `${layout.centerFromRight - ROW_ACTION_SLOT_PX / 2}px`;
    slot.style.opacity = String(layout.opacity);
    // Goes in as a custom property because the button multiplies it by its own pressed scale;
    // writing `transform` on the slot would add a second, separate scale.
    slot.style.setProperty('--bubble-scale', String(layout.scale));
  });
}

export interface TodoRowActionsPaneProps {
  readonly rowId: string;
  readonly actions: readonly TodoRowAction[];
  /** Uncovered width, px. */
  readonly revealed: number;
  readonly theme: AppTheme;
  readonly onAction: (action: TodoRowAction) => void;
}

/** One round button per action, each growing in as its slot is uncovered. */
export function TodoRowActionsPane(props: TodoRowActionsPaneProps): ReactNode {
  const { rowId, actions, revealed, theme, onAction } = props;
  // For the same width this gives the values `applyLayout` writes, so a render in the middle of a
  // slide does not make the buttons jump.
  const layouts = layoutOf(actions, revealed);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {layouts.map((layout) => (
        <div
          key={layout.action}
          data-action-slot={layout.action}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: ROW_ACTION_SLOT_PX,
            right: layout.centerFromRight - ROW_ACTION_SLOT_PX / 2,
            display: layout.reveal > 0 ? 'flex' : 'none',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: layout.opacity,
            ['--bubble-scale' as string]: String(layout.scale),
          }}
        >
          <TodoRowActionBubble
            testId={`todoList_rowAction_${rowId}_${layout.action}`}
            action={layout.action}
            theme={theme}
            onTap={() => onAction(layout.action)}
          />
        </div>
      ))}
    </div>
  );
}

TodoRowActionsPane.labelOf = (action: TodoRowAction): string => tr(LABELS[action]);
TodoRowActionsPane.bubbleFillOf = bubbleFillOf;
TodoRowActionsPane.iconColorOf = iconColorOf;
TodoRowActionsPane.layoutOf = layoutOf;
TodoRowActionsPane.applyLayout = applyLayout;

interface BubbleProps {
  readonly testId: string;
  readonly action: TodoRowAction;
  readonly theme: AppTheme;
  readonly onTap: () => void;
}

/**
 * Three scales meet here without overwriting one another: the reveal and the press are multiplied
 * in the button's transform, and the fit to the row's height sits on the column inside it.
 */
function TodoRowActionBubble({ testId, action, theme, onTap }: BubbleProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const column = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(1);
  const dark = theme.colorScheme.isDark;
  const iconColor = iconColorOf(action, theme);
  // The delete label shares the icon's contrast-checked colour; the other labels use a softened
  // text colour, so only their icons carry the accent.
  const labelColor =
    action === TodoRowAction.delete
      ? iconColor
      : withOpacity(theme.colorScheme.onSurface, dark ? 0.78 : 0.7);

  // Scaled down, never up, to the slot's height (the compact rows are lower than the column).
  useLayoutEffect(() => {
    const element = column.current;
    // Two parents up from the column: first the button, then the slot. An extra wrapper between
    // them would make this measure the wrong box.
    const slot = element?.parentElement?.parentElement;
    if (element === null || slot === null || slot === undefined) return;
    // Layout heights ignore CSS transforms, so neither the reveal scale nor an earlier fit
    // distorts the measurement. The column is about 56 px high (a 40 px bubble, a 4 px gap and a
    // 12 px label), so a 48 px slot gives a fit of about 0.86.
    const height = element.offsetHeight;
    const room = slot.clientHeight;
    if (height > 0 && room > 0) setFit(Math.min(1, room / height));
  }, []);

  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={TodoRowActionsPane.labelOf(action)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on the elements around the button.
        event.stopPropagation();
        onTap();
      }}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        all: 'unset',
        cursor: 'pointer',
        transform: `scale(calc(var(--bubble-scale, 1) * ${pressed ? PRESSED_SCALE : 1}))`,
      }}
    >
      <div
        ref={column}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: fit < 1 ? `scale(${fit})` : undefined,
        }}
      >
        <div
          style={{
            width: BUBBLE_PX,
            height: BUBBLE_PX,
            borderRadius: '50%',
            boxSizing: 'border-box',
            background: toCss(bubbleFillOf(action, theme)),
            border: `0.6px solid ${toCss(withOpacity(white, dark ? 0.12 : 0.5))}`,
            boxShadow: `0 2px 8px 0 ${toCss(withOpacity(theme.shadowColor, dark ? 0.2 : 0.07))}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: ICON_PX,
              height: ICON_PX,
              backgroundColor: toCss(iconColor),
              maskImage: `url(/${ICONS[action]})`,
              WebkitMaskImage: `url(/${ICONS[action]})`,
              maskSize: 'contain',
              WebkitMaskSize: 'contain',
              maskRepeat: 'no-repeat',
              WebkitMaskRepeat: 'no-repeat',
              maskPosition: 'center',
              WebkitMaskPosition: 'center',
            }}
          />
        </div>
        <span
          style={{
            marginTop: LABEL_GAP_PX,
            fontSize: 11,
            lineHeight: 1.1,
            fontFamily: theme.textTheme.bodySmall.fontFamily,
            color: toCss(labelColor),
            whiteSpace: 'nowrap',
            overflow: 'visible',
          }}
        >
          {TodoRowActionsPane.labelOf(action)}
        </span>
      </div>
    </button>
  );
}
