import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { CategoryIcon } from '../../../data/models/todo/category_icon';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { AppImage } from '../../../widget/app_image/app_image';
import { EmptyState } from '../../../widget/empty_state/empty_state';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import { SubTodoReorderGesture } from '../todo_sub_list/widgets/sub_todo_reorder';
import { TodoCategoryLogic } from './todo_category_logic';
import { TodoCategoryUpdate } from './todo_category_state';
import { CategoryAppearanceLabel } from './widgets/category_appearance';
import './todo_category_page.css';

/** A swipe released past this far hides or shows the category, px. */
const SWIPE_PASS_PX = 80;

/** The category manager, "/todoCategory": the user's categories, added, hidden and deleted. */
export function TodoCategoryPage(): ReactNode {
  const logic = useLogic(TodoCategoryLogic);
  // The logic changes its state object in place, which React cannot notice; this subscription is
  // what redraws the page after `update(list)`.
  useUpdate(logic, TodoCategoryUpdate.list);
  const theme = useAppTheme();
  const categories = logic.state.categories;
  const listRef = useRef<HTMLDivElement | null>(null);
  const reorder = useRef<SubTodoReorderGesture | null>(null);
  // Built once and kept in a ref, so a redraw in the middle of a drag, such as one caused by newly
  // stored rows, does not lose the gesture. The items are queried from the DOM when the gesture
  // asks for them, so categories added later are found too; with no list on screen the answer is
  // an empty array.
  reorder.current ??= new SubTodoReorderGesture(
    () => [...(listRef.current?.querySelectorAll<HTMLElement>('.todo-category__item') ?? [])],
    (from, to) => void logic.dragCategory(from, to),
    0,
  );
  const gesture = reorder.current;
  // Leaving the page in mid-drag cancels the gesture. Its identity stays the same between redraws,
  // so an ordinary redraw does not trigger this cleanup.
  useEffect(() => () => gesture.cancel(), [gesture]);
  return (
    <AppScaffold
      testId="todoCategory_page"
      appBar={
        <AppAppBar
          title={
            <span className="todo-category__title">
              <span style={textCss(theme.textTheme.titleLarge)}>{tr('我的分类')}</span>
              <span style={textCss(theme.textTheme.titleSmall, { color: theme.hintColor })}>
                {tr('长按拖动排序；左右滑控制显示隐藏。')}
              </span>
            </span>
          }
          actions={[
            <button
              key="add"
              type="button"
              className="todo-category__add"
              data-testid="todoCategory_addButton"
              aria-label={tr('添加')}
              onClick={() => void logic.showAddDialog()}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
                <path
                  d="M12 5v14M5 12h14"
                  stroke="currentColor"
                  strokeWidth={2}
                  strokeLinecap="round"
                />
              </svg>
            </button>,
          ]}
        />
      }
      body={
        logic.state.loaded && categories.length === 0 ? (
          <EmptyState
            testId="todoCategory_empty"
            picture={
              <AppImage
                path={CategoryIcon.tag.asset}
                width={48}
                height={48}
                tint={theme.colorScheme.primary}
              />
            }
            title={tr('还没有分类')}
            text={tr('给清单分个类，找起来更快')}
            action={{
              testId: 'todoCategory_emptyAdd',
              label: tr('添加分类'),
              run: () => void logic.showAddDialog(),
            }}
          />
        ) : (
          <div
            ref={listRef}
            className="todo-category__list"
            onPointerMove={(event) => {
              // A move the gesture claims goes no further up than the list. The card's own move
              // handler has already run by then, since events bubble outwards, but it ignores the
              // pointer because a press on the grip never sets its `start`.
              if (gesture.move(event.clientX, event.clientY)) event.stopPropagation();
            }}
            onPointerUp={(event) => gesture.up(event.clientY)}
            onPointerCancel={() => gesture.cancel()}
          >
            {categories.map((category, index) => (
              <CategoryItem
                key={category.id ?? category.name}
                category={category}
                logic={logic}
                onGripDown={(x, y, element) => gesture.down(x, y, index, element)}
              />
            ))}
          </div>
        )
      }
    />
  );
}

function CategoryItem(props: {
  category: TodoCategoryModel;
  logic: TodoCategoryLogic;
  /** The grip's press lifts the item at once. */
  onGripDown: (x: number, y: number, element: HTMLElement) => void;
}): ReactNode {
  const { category, logic, onGripDown } = props;
  const theme = useAppTheme();
  // Sideways offset of the card in px: above 0 it uncovers the show strip, below 0 the hide strip.
  const [dx, setDx] = useState(0);
  // Where the swipe's pointer went down, or null with no swipe under way. It is a ref because
  // writing it needs no redraw, yet the card's style reads it: the transition is off while a swipe
  // runs, so the card sticks to the finger.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const hidden = category.hide === 1;
  // Used in the test ids of the buttons and the grip only; the calls to the logic pass the
  // category itself.
  const id = category.id ?? 0;
  // Ends a swipe: the card returns to its place in any case, and the offset of the last draw
  // decides what is asked. The limit itself counts, so 80 shows the category (hide 0), -95 hides
  // it (hide 1) and 79 does nothing. With `start` cleared, the redraw uses the 200 ms transition
  // and the card glides back.
  const release = () => {
    const moved = dx;
    start.current = null;
    setDx(0);
    if (moved >= SWIPE_PASS_PX) void logic.hideCategory(category, 0);
    else if (moved <= -SWIPE_PASS_PX) void logic.hideCategory(category, 1);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Ignores moves without a press on the card, and those of a second finger.
    if (s === null || s.id !== event.pointerId) return;
    const x = event.clientX - s.x;
    // Both distances are measured from the press, not from the last move. At 30 px across and 12
    // down the card moves to 30; at 12 across and 30 down it stays where it was, so a mostly
    // vertical movement does not drag it sideways.
    if (Math.abs(x) > Math.abs(event.clientY - s.y)) setDx(x);
  };
  return (
    <div
      className="todo-category__item"
      data-testid={`todo_category_${category.id ?? category.name}`}
      data-hidden={hidden ? 'true' : 'false'}
    >
      <div className="todo-category__strip todo-category__strip--show" aria-hidden={dx <= 0}>
        {tr('在清单分类选择列表中：显示')}
      </div>
      <div className="todo-category__strip todo-category__strip--hide" aria-hidden={dx >= 0}>
        {tr('在清单分类选择列表中：删除')}
      </div>
      <div
        className="todo-category__card"
        style={{
          transform: `translateX(${dx}px)`,
          transition: start.current === null ? 'transform 200ms' : 'none',
          background: toCss(theme.cardColor),
        }}
        onPointerDown={(event) => {
          start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
          // Capture keeps the moves and the release coming to this card after the finger has left
          // it. The optional call skips this where the DOM lacks the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={() => {
          // A cancelled pointer puts the card back without hiding or showing anything, however far
          // it had moved.
          start.current = null;
          setDx(0);
        }}
      >
        <span
          className="todo-category__marker"
          style={{ background: hidden ? '#e53935' : '#43a047' }}
        />
        <button
          type="button"
          className="todo-category__look"
          data-testid={`todoCategory_look_${id}`}
          aria-label={tr('给这个分类挑个样子')}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => void logic.showAppearanceSheet(category)}
        >
          <CategoryAppearanceLabel category={category} />
        </button>
        <span className="todo-category__name" style={textCss(theme.textTheme.bodyLarge)}>
          {tr(category.name ?? '')}
        </span>
        <button
          type="button"
          className="todo-category__delete"
          data-testid={`todoCategory_edit_${id}`}
          aria-label={tr('编辑')}
          style={{ color: toCss(theme.primaryColor) }}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => void logic.showAddDialog(category)}
        >
          {tr('编辑')}
        </button>
        <button
          type="button"
          className="todo-category__delete"
          data-testid={`todoCategory_delete_${id}`}
          aria-label={tr('删除')}
          style={{ color: toCss(theme.primaryColor) }}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => void logic.deleteCategory(category)}
        >
          {tr('删除')}
        </button>
        <span
          className="todo-category__grip"
          data-testid={`todoCategory_grip_${id}`}
          aria-hidden
          style={{ color: toCss(theme.hintColor) }}
          onPointerDown={(event) => {
            // Without this the press would also reach the card, which would start a swipe and
            // capture the pointer.
            event.stopPropagation();
            // The whole item is handed over, not just the card, matching the elements the reorder
            // gesture queries from the list.
            const item = event.currentTarget.closest<HTMLElement>('.todo-category__item');
            if (item !== null) onGripDown(event.clientX, event.clientY, item);
          }}
        >
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
            <path
              d="M3 5h10M3 8h10M3 11h10"
              stroke="currentColor"
              strokeWidth={1.5}
              strokeLinecap="round"
            />
          </svg>
        </span>
      </div>
    </div>
  );
}
