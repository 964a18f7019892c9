/*
 * Turns a row's prepared facts into inline nodes, in the order the caller gives them. The theme's
 * `bodySmall` style sets the text size and colour, and small local helpers build on it so that
 * pictures and words share one line. The switch on `kind` picks the picture, tint and tap action,
 * while the wording arrives ready in each entry. Taps go out through the callbacks in the props,
 * and the component keeps no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { CategoryGlyph } from '../../../../widget/small/category_glyph';
import { TextFaceCentered, textFaceStrutFor } from '../../../../widget/small/text_face_centered';
import { textCss } from '../../../../widget/theme/text_style_css';
import { TodoListKeys } from '../todo_list_keys';
import { TodoRowIcons, type TodoRowMetaItem } from './todo_list_item_rules';
import { TodoProjectLabel } from './todo_project_label';
import type { TodoRowListContext } from './todo_row_hosts';
import './todo_row.css';

const keys = new TodoListKeys();
/**
 * Sets the picture's size and also the height given to `TextFaceCentered`; the two have to agree
 * for the centring to hold.
 */
const ICON_PX = 11;

export interface TodoListItemMetaProps {
  readonly todo: TodoModel;
  readonly rowId: string;
  readonly items: readonly TodoRowMetaItem[];
  /**
   * When null, a category gets no appearance and the project label gets an empty title map; the
   * strip still renders.
   */
  readonly context: TodoRowListContext | null;
  readonly onQuantifyBadgeTap: () => void;
  readonly onPercentBadgeTap: () => void;
  readonly onProjectTap: (projectId: string) => void;
}

/** The strip of small facts above a row's title, side by side without gaps. */
export function TodoListItemMeta(props: TodoListItemMetaProps): ReactNode {
  const theme = useAppTheme();
  const small = theme.textTheme.bodySmall as TextStyle;
  // The same size feeds both the text strut and the icon centring, so the fallback of 12 is
  // settled once here; two different values would shift pictures against the text.
  const fontSize = small.fontSize ?? 12;
  const smallColor = small.color ?? theme.colorScheme.onSurface;
  const textStyle: CSSProperties = {
    ...textCss(small),
    ...textFaceStrutFor(fontSize),
    whiteSpace: 'nowrap',
  };
  // `key` becomes the image's test id, not a React key. A null `tint` is passed on as it is.
  const icon = (path: string, tint: number | null, key?: string) => (
    <TextFaceCentered fontSize={fontSize} height={ICON_PX}>
      <AppImage testId={key} path={path} width={ICON_PX} height={ICON_PX} tint={tint} />
    </TextFaceCentered>
  );
  const gap = <span className="todo-row-gap" />;
  const iconText = (path: string, tint: number | null, text: string) => (
    <>
      {icon(path, tint)}
      {gap}
      <span style={textStyle}>{text}</span>
    </>
  );
  // Renders a real button when there is a tap action and a plain span otherwise. The `key` is the
  // entry's kind and also the React key, so `items` may hold a kind only once; a duplicate would
  // clash among the siblings.
  const item = (key: string, children: ReactNode, onTap?: () => void) =>
    onTap ? (
      <button
        key={key}
        type="button"
        data-meta={key}
        className="todo-row-meta-button"
        onClick={(event) => {
          // Keeps the click from bubbling to click handlers on the elements around the strip, so a
          // badge tap triggers only its own action.
          event.stopPropagation();
          onTap();
        }}
      >
        {children}
      </button>
    ) : (
      <span key={key} data-meta={key} className="todo-row-meta-item">
        {children}
      </span>
    );

  return (
    <div data-testid="todoRowMeta" className="todo-row-meta">
      {props.items.map((meta) => {
        switch (meta.kind) {
          case 'priority':
            return item(meta.kind, icon(meta.icon, null));
          case 'progress':
            // One badge serves two kinds of progress: `quantified` decides which callback the tap
            // reaches, while picture and text are built the same way.
            return item(
              meta.kind,
              iconText(meta.icon, smallColor, meta.text),
              meta.quantified ? props.onQuantifyBadgeTap : props.onPercentBadgeTap,
            );
          case 'focus':
            return item(meta.kind, iconText(TodoRowIcons.focus, theme.primaryColor, meta.text));
          case 'category':
            // The glyph is drawn by its own component, so this case repeats the centring of `icon`
            // by hand, with the same font size and height, and puts a wider gap before the usual
            // one.
            return item(
              meta.kind,
              <>
                <TextFaceCentered fontSize={fontSize} height={ICON_PX}>
                  <CategoryGlyph
                    appearance={props.context?.categoryAppearances.get(meta.categoryId) ?? null}
                    categoryId={meta.categoryId}
                    size={ICON_PX}
                  />
                </TextFaceCentered>
                <span className="todo-row-gap-wide" />
                {gap}
                <span style={textStyle}>{meta.text}</span>
              </>,
            );
          case 'project':
            // Goes around `item`, so it has to set its own React key. An empty `projectId` passes
            // null as the tap action; with an id such as 'p1', a tap calls `onProjectTap('p1')`.
            return (
              <TodoProjectLabel
                key={meta.kind}
                todo={props.todo}
                projectTitles={props.context?.projectTitles ?? new Map()}
                onTap={meta.projectId === '' ? null : () => props.onProjectTap(meta.projectId)}
              />
            );
          case 'dayPosition':
            // Carries the position twice: the visible text is hidden from assistive tools, and
            // `spoken` is there for them but not seen. Dropping `aria-hidden` would have both read
            // out.
            return item(
              meta.kind,
              <>
                <span
                  aria-hidden="true"
                  data-testid={keys.itemDayPosition(props.rowId).text}
                  style={textStyle}
                >
                  {meta.text}
                </span>
                <span style={visuallyHidden}>{meta.spoken}</span>
              </>,
            );
          case 'finishedDate':
            return item(meta.kind, iconText(TodoRowIcons.calendar, smallColor, meta.text));
          case 'time':
          case 'repeat':
            // The shared repeat picture is white; rows tint it like their text.
            return item(
              meta.kind,
              meta.kind === 'time'
                ? iconText(TodoRowIcons.time, null, meta.text)
                : iconText(TodoRowIcons.repeat, smallColor, meta.text),
            );
          // A kind without a case draws nothing and leaves the other entries in place.
          default:
            return null;
        }
      })}
    </div>
  );
}

/** Read by assistive tools, never seen. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};
