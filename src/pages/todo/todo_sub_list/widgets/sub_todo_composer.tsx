import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { TodoSubListKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import type { TodoSubListLogic } from '../todo_sub_list_logic';
import { normalizeSubTodoText } from './sub_todo_composer_rules';
import { SubTodoLandingFlight } from './sub_todo_landing_flight';
import './sub_todo_composer.css';

const keys = new TodoSubListKeys();
/**
 * Applied twice: as the textarea's maxLength, and as a slice in onChange, so a longer value from
 * the field is cut before it reaches the logic.
 */
const MAX_CHARS = 100;

export interface SubTodoComposerProps {
  readonly logic: TodoSubListLogic;
  /** The room the page keeps under the bar, px. */
  readonly bottomInset: number;
  /** The page's background, behind the open bar. */
  readonly background: number;
  /** The element of a sub-todo's text, for the flying text to land on. */
  readonly landingTarget: (id: string) => HTMLElement | null;
}

/**
 * The bar under the sub-todos: a plus that turns into the send button, and the field that slides
 * open from it. A sent text flies to its new row; the text, the open flag and the edited
 * sub-todo belong to the detail's controller.
 */
export function SubTodoComposer(props: SubTodoComposerProps): ReactNode {
  const { logic, bottomInset, background, landingTarget } = props;
  const theme = useAppTheme();
  const services = useWidgetServices();
  const keyboard = useRx(services.keyboardInset.bottom);
  const field = useRef<HTMLTextAreaElement>(null);
  // The previous inset, kept in a ref because updating it must not cause a render.
  const lastKeyboard = useRef(keyboard);
  // Ghosts launched and not yet finished. While there is one, the placeholder stays blank, as the
  // ghost starts on the same spot in the emptied field.
  const [flights, setFlights] = useState(0);
  const { composerOpen: open, editingSubTodo: editing, composerText: text } = logic.state;
  // Uses the same normalizing as submit, so a field with only blanks or line breaks shows the pale
  // send button and sends nothing.
  const hasText = normalizeSubTodoText(text) !== '';

  // The effect runs again when the request's number changes, so asking twice for focus needs two
  // different numbers. Zero stands for no request and leaves the focus alone on the first render.
  useEffect(() => {
    if (logic.state.focusRequest > 0) field.current?.focus();
  }, [logic.state.focusRequest, logic]);
  useEffect(() => {
    if (logic.state.blurRequest > 0) field.current?.blur();
  }, [logic.state.blurRequest, logic]);
  // The keyboard going down takes the focus from the field, which closes an empty composer.
  useEffect(() => {
    // Only a fall from above zero to zero counts. With a hardware keyboard the inset can stay at
    // zero throughout, and the field must not lose its focus then.
    if (lastKeyboard.current > 0 && keyboard === 0 && document.activeElement === field.current) {
      field.current?.blur();
    }
    // Stored after the comparison; stored before it, the fall could never be seen.
    lastKeyboard.current = keyboard;
  }, [keyboard]);

  const submit = async () => {
    // The raw text is kept beside the normalized one, so that a failed add can give back exactly
    // what was typed, line breaks included.
    const typed = logic.state.composerText;
    const normalized = normalizeSubTodoText(typed);
    if (normalized === '') return;
    const sub = logic.state.editingSubTodo;
    // An edit changes a row that already exists, so it needs no ghost and the field is not emptied
    // here.
    if (sub !== null) {
      await logic.submitEdit(sub, normalized);
      return;
    }
    const origin = textOrigin(field.current);
    logic.setComposerText('');
    let flight: SubTodoLandingFlight | null = null;
    if (origin !== null) {
      // Counted with an updater function because flights can overlap: a second text may be sent
      // before the first has landed. The ghost's done callback takes the one off again, after a
      // landing as after a cancel.
      setFlights((n) => n + 1);
      flight = SubTodoLandingFlight.launch(
        services.overlay,
        services.frameClock,
        origin,
        normalized,
        textCss(theme.textTheme.bodyMedium),
        () => setFlights((n) => Math.max(0, n - 1)),
      );
    }
    // The ghost is already on screen but stands still during this wait; it starts moving only once
    // land is called.
    const added = await logic.addSubTodoText(normalized);
    const id = added?.id ?? null;
    if (id === null || !logic.isLanding(id)) {
      flight?.cancel();
      // The typed text returns only to a field that is still empty, so anything written during the
      // wait wins over it.
      if (logic.state.composerText === '') logic.setComposerText(typed);
      return;
    }
    // With no ghost to wait for, the landing is reported at once. Otherwise the report comes when
    // the ghost arrives, and the row's element is looked up through a callback because the row may
    // move during the flight.
    if (flight === null) logic.landed(id);
    else
      flight.land(
        () => landingTarget(id),
        () => logic.landed(id),
      );
  };

  const primary = theme.colorScheme.primary;
  // The inset is added to the bar's own padding: with an inset of 34 px the bottom padding is 44
  // px open and 52 px closed.
  const barStyle: CSSProperties = {
    paddingBottom: (open ? 10 : 18) + bottomInset,
    background: open ? toCss(background) : 'transparent',
    borderTop: open ? `0.5px solid ${toCss(withOpacity(theme.dividerColor, 0.4))}` : 'none',
  };
  const label = !open ? tr('添加子清单') : editing !== null ? tr('编辑') : tr('添加');
  return (
    <div className="sub-todo-composer" data-open={open ? 'true' : 'false'} style={barStyle}>
      {open && editing !== null ? (
        <div className="sub-todo-composer__banner" data-testid={keys.composerEditBanner.value}>
          <span className="sub-todo-composer__banner-text">{tr('编辑子清单')}</span>
          <button
            type="button"
            className="sub-todo-composer__banner-cancel"
            data-testid={keys.composerEditCancel.value}
            title={tr('取消')}
            aria-label={tr('取消')}
            onClick={() => logic.closeComposer()}
          >
            ×
          </button>
        </div>
      ) : null}
      <div className="sub-todo-composer__row">
        <div className="sub-todo-composer__field-box">
          <textarea
            ref={field}
            className="sub-todo-composer__field"
            data-testid={keys.composerField.value}
            aria-label={tr('添加子清单…')}
            placeholder={flights > 0 ? '' : tr('添加子清单…')}
            rows={1}
            maxLength={MAX_CHARS}
            enterKeyHint="send"
            tabIndex={open ? 0 : -1}
            value={text}
            style={{
              ...textCss(theme.textTheme.bodyMedium),
              background: toCss(withOpacity(theme.hintColor, 0.08)),
              caretColor: toCss(primary),
            }}
            onChange={(event) => logic.setComposerText(event.target.value.slice(0, MAX_CHARS))}
            onKeyDown={(event) => {
              if (event.key === 'Escape') {
                // Only the composer closes: the sheet's barrier hears Escape on the window too.
                event.preventDefault();
                event.stopPropagation();
                logic.closeComposer();
              } else if (event.key === 'Enter' && !event.shiftKey) {
                // Stops the line break that Enter would put into the textarea. Shift+Enter still
                // inserts one, which normalizing later turns into a space.
                event.preventDefault();
                void submit();
              }
            }}
            onBlur={() => {
              const s = logic.state;
              if (s.composerOpen && s.editingSubTodo === null && s.composerText.trim() === '') {
                logic.closeComposer();
              }
            }}
          />
        </div>
        <button
          type="button"
          className="sub-todo-composer__button"
          data-testid={keys.addButton.value}
          aria-label={label}
          onPointerDown={(event) => {
            // Keeps the field's focus, so that sending does not close the keyboard.
            if (open) event.preventDefault();
          }}
          onClick={() => {
            // The first press only opens the bar. In an open bar without text the press does
            // nothing.
            if (!open) logic.openComposer();
            else if (hasText) void submit();
          }}
        >
          <span className="sub-todo-composer__plus">
            <AppImage
              path="assets/svg/icon/ic_sub_todo_plus.svg"
              width={30}
              height={30}
              tint={theme.colorScheme.onSurface}
            />
          </span>
          <span
            className="sub-todo-composer__send"
            style={{
              background: toCss(withOpacity(primary, hasText ? 1 : 0.3)),
              color: toCss(theme.colorScheme.onPrimary),
            }}
          >
            {editing !== null ? '✓' : '↑'}
          </span>
        </button>
      </div>
    </div>
  );
}

/** The typed text's place on screen: the field inset by its padding. */
function textOrigin(element: HTMLElement | null) {
  if (element === null) return null;
  const r = element.getBoundingClientRect();
  // An element without layout measures 0 by 0, and a flight from there would start at the screen's
  // corner. For a field at 20, 700 sized 300 by 42, the result is 36, 711 sized 268 by 20.
  if (r.width === 0 && r.height === 0) return null;
  return {
    left: r.left + 16,
    top: r.top + 11,
    width: Math.max(0, r.width - 32),
    height: Math.max(0, r.height - 22),
  };
}
