/*
 * Draws a small tinted chip with an icon and a project title, and supplies the width checks that
 * decide whether such chips are shown. The label looks up the title, gives up when there is none,
 * and otherwise wraps the chip in an outer span whose width is observed. When that width falls
 * below the minimum, the chip turns invisible but keeps its place in the layout. With a tap
 * handler the chip is a button, without one a plain span.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { type TextStyle, ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { ProjectScope } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TextFaceCentered, textFaceStrutFor } from '../../../../widget/small/text_face_centered';
import { textCss } from '../../../../widget/theme/text_style_css';
import { TodoRowIcons } from './todo_list_item_rules';
import { ellipsis } from './todo_row_parts';

const PROJECT_ICON_PX = 12;

/** Below this room a project label is left out, px. */
export const PROJECT_LABEL_MIN_PX = 37;

/** Whether a chip fits the room it gets: 14 px for text alone, 26 with a leading view. */
export function metaChipFits(availablePx: number, hasLeading: boolean): boolean {
  // The limits are inclusive: 20 px is enough for text alone but not with a leading view, which
  // needs 26.
  return availablePx >= (hasLeading ? 26 : 14);
}

/**
 * Kept at module level so that its identity is stable when it is passed to the measuring hook.
 */
export function projectLabelFits(availablePx: number): boolean {
  return availablePx >= PROJECT_LABEL_MIN_PX;
}

/** Hides its content while the room it is given is below `fits`; the room is measured live. */
export function useFitsRoom(fits: (px: number) => boolean) {
  // The caller must attach this ref to the element whose width is to be measured.
  const box = useRef<HTMLSpanElement>(null);
  // Starts as fitting, so content shows before the first measurement and stays shown where
  // ResizeObserver does not exist.
  const [fitting, setFitting] = useState(true);
  // Runs again when the function passed in changes, so an inline function would rebuild the
  // observer on every render.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const width = element.getBoundingClientRect().width;
      // A width of 0 counts as fitting, since an element without layout measures 0 and says
      // nothing about its room. For the project label, 36 px hides and 37 px shows.
      setFitting(width <= 0 || fits(width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [fits]);
  return { box, fitting };
}

export interface TodoProjectLabelProps {
  readonly todo: TodoModel;
  readonly projectTitles: ReadonlyMap<string, string>;
  readonly onTap?: (() => void) | null;
  readonly maxWidth?: number | null;
}

/** The tinted chip that names a todo's project; nothing without a project title. */
export function TodoProjectLabel(props: TodoProjectLabelProps): ReactNode {
  const { todo, projectTitles, onTap, maxWidth } = props;
  const theme = useAppTheme();
  // Must stay above the return for a missing title, because React needs the same hooks to run in
  // the same order on each render.
  const { box, fitting } = useFitsRoom(projectLabelFits);
  const title = ProjectScope.titleOf(todo, projectTitles);
  if (title === null) return null;
  const small = theme.textTheme.bodySmall;
  const fontSize = small.fontSize ?? 12;
  const textColor = withOpacity(theme.colorScheme.onSurface, theme.isDark ? 0.92 : 0.86);
  // Uses visibility rather than display, so a hidden chip still takes up room. Removing it from
  // the layout could shrink the observed span to 0, which counts as fitting, and the chip would
  // come back.
  const chip: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    padding: '0 4px',
    borderRadius: 7,
    background: toCss(ThemeUtils.primarySelectedTint(theme.colorScheme.primary, theme.isDark)),
    minWidth: 0,
    maxWidth: '100%',
    visibility: fitting ? 'visible' : 'hidden',
    cursor: onTap ? 'pointer' : undefined,
  };
  const content = (
    <>
      <TextFaceCentered fontSize={fontSize} height={PROJECT_ICON_PX}>
        <AppImage
          path={TodoRowIcons.project}
          width={PROJECT_ICON_PX}
          height={PROJECT_ICON_PX}
          tint={theme.colorScheme.primary}
        />
      </TextFaceCentered>
      <span style={{ width: 3, flex: 'none' }} />
      <span
        style={{
          ...textCss(small as TextStyle, { color: textColor, fontWeight: 600 }),
          ...textFaceStrutFor(fontSize),
          ...ellipsis,
        }}
      >
        {title}
      </span>
    </>
  );
  // This outer span may shrink inside a flex row and carries the optional width limit; the chip
  // inside is held to its full width, so a long title is cut with an ellipsis.
  return (
    <span
      ref={box}
      data-testid="todoProjectLabel"
      style={{
        display: 'inline-flex',
        minWidth: 0,
        flex: '0 1 auto',
        maxWidth: maxWidth ?? undefined,
      }}
    >
      {onTap ? (
        <button
          type="button"
          style={{ all: 'unset', ...chip }}
          onClick={(event) => {
            // Keeps the click from bubbling, so a handler on a surrounding element does not also
            // react to a tap on the label.
            event.stopPropagation();
            onTap();
          }}
        >
          {content}
        </button>
      ) : (
        <span style={chip}>{content}</span>
      )}
    </span>
  );
}
