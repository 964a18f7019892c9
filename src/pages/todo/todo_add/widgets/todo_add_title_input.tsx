/*
 * Draws the title field as two layers, a real input for typing and a mirror behind it that paints
 * the recognised words. Typing flows from the input through push into the controller, whose change
 * renders both layers again. Taps land on the input but are tested against the boxes of the
 * mirror, so the two must share font and scroll position. A tap on a highlight cancels it only if
 * the field already had focus when the pointer went down.
 */
import {
  type ChangeEvent,
  type CompositionEvent,
  type ReactNode,
  useCallback,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  noTextRange,
  type TextEditingController,
} from '../../../../core/common/text_editing_controller';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { FocusNode } from '../../../../widget/form/focus_node';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { RecognitionHighlightController } from '../recognition/recognition_highlight_controller';
import {
  type Point,
  RECOGNITION_EDITABLE_ATTRIBUTE,
  type RecognitionEditable,
  RecognitionTapHit,
  type TextBox,
} from '../recognition/recognition_tap_hit';
import type { RecognitionHighlight } from '../recognition/recognition_types';

/** Re-renders on every change of the controller's value. */
export function useControllerValue(controller: TextEditingController) {
  // Kept stable with useCallback because useSyncExternalStore subscribes again whenever it gets a
  // different function.
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  // Has to return the same object until the value really changes, since React compares snapshots
  // by identity.
  const read = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The translucent amber behind recognised words. */
export function recognizedHighlightCss(isDark: boolean): string {
  return isDark ? 'rgba(255, 179, 0, 0.251)' : 'rgba(255, 213, 79, 0.4)';
}

/** The mirror layer as hit-testing reads it: the boxes of its highlighted pieces. */
function mirrorEditable(mirror: HTMLElement): RecognitionEditable {
  // A mirror that is detached or not displayed has no client rects and counts as not laid out.
  return {
    isLaidOut: mirror.isConnected && mirror.getClientRects().length > 0,
    // No conversion is needed: the boxes come from getClientRects and the tap from clientX and
    // clientY, both relative to the viewport.
    globalToLocal: (point: Point) => point,
    selectionBoxes(start: number, end: number): TextBox[] {
      const boxes: TextBox[] = [];
      for (const piece of Array.from(mirror.querySelectorAll<HTMLElement>('[data-start]'))) {
        const a = Number(piece.dataset.start);
        const b = Number(piece.dataset.end);
        // Only pieces wholly inside the range count. For the range 3 to 7 a piece from 3 to 5 is
        // taken, one from 2 to 5 is not.
        if (a < start || b > end) continue;
        for (const rect of Array.from(piece.getClientRects())) {
          boxes.push({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
        }
      }
      return boxes;
    },
  };
}

export interface TodoAddTitleInputProps {
  controller: RecognitionHighlightController;
  focusNode: FocusNode;
  hint: string;
  /**
   * A function, so the list is fetched at the moment of the tap instead of being fixed at render.
   */
  highlights: () => readonly RecognitionHighlight[];
  onTap: () => void;
  onCancelHighlight: (highlight: RecognitionHighlight) => void;
  onFocus: () => void;
  onBlur: () => void;
  onSubmit: () => void;
  testId: string;
}

/**
 * The title field. An input cannot colour ranges of its own text, so the recognised words are
 * painted by a mirror of the text behind the transparent input, scrolled with it.
 */
export function TodoAddTitleInput(props: TodoAddTitleInputProps): ReactNode {
  const { controller, focusNode } = props;
  const theme = useAppTheme();
  const value = useControllerValue(controller);
  const input = useRef<HTMLInputElement | null>(null);
  const mirror = useRef<HTMLDivElement | null>(null);
  // A ref, because the change and key handlers need the current value at once and no drawing
  // depends on it.
  const composing = useRef(false);
  /** What the input method is composing, as its last update said. */
  const composingText = useRef('');
  const focusedAtDown = useRef(false);
  const lastUp = useRef<Point | null>(null);

  // React calls a ref callback with null and then the element each time its identity changes, so a
  // stable one keeps the focus node from being detached on every render.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );

  const syncScroll = () => {
    if (input.current !== null && mirror.current !== null) {
      mirror.current.scrollLeft = input.current.scrollLeft;
    }
  };

  const push = (element: HTMLInputElement, composingText: string | null) => {
    const text = element.value;
    // A missing selection falls back to the end of the text, and a missing start to the end of the
    // selection.
    const end = element.selectionEnd ?? text.length;
    const start = element.selectionStart ?? end;
    // The composed text is taken to end at the caret: with the caret at 6 and "ni" being composed,
    // the range is 4 to 6. The lower bound of 0 guards against a text longer than what precedes
    // the caret.
    const composingRange =
      composingText !== null && composingText !== ''
        ? { start: Math.max(0, end - composingText.length), end }
        : noTextRange;
    // Text, selection and composing range are set in one assignment, so listeners never see new
    // text with an old selection.
    controller.value = { text, selection: { start, end }, composing: composingRange };
    // Put off to the next frame, when the mirror has had a chance to render the new text and can
    // scroll as far as the input.
    requestAnimationFrame(syncScroll);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A change event does not say what is being composed, so the text of the last composition
    // update is used.
    push(event.currentTarget, composing.current ? composingText.current : null);
  };
  const onCompositionStart = () => {
    composing.current = true;
    composingText.current = '';
  };
  const onCompositionUpdate = (event: CompositionEvent<HTMLInputElement>) => {
    composingText.current = event.data ?? '';
    push(event.currentTarget, composingText.current);
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    // Both refs are reset before the push, so a change event that follows reports no composing
    // range.
    composing.current = false;
    composingText.current = '';
    push(event.currentTarget, null);
  };

  const onClick = () => {
    props.onTap();
    const position = lastUp.current;
    // Used up by this click, so a later click without its own pointer-up finds no position and
    // cancels nothing.
    lastUp.current = null;
    const highlights = props.highlights();
    // The tap that first focuses the field only places the caret; cancelling needs a field that
    // was focused already, a known position and at least one highlight.
    if (!focusedAtDown.current || position === null || highlights.length === 0) return;
    const root = mirror.current;
    if (root === null) return;
    const editable = RecognitionTapHit.findRenderEditable(root);
    if (!(editable instanceof HTMLElement)) return;
    const hit = RecognitionTapHit.hit(mirrorEditable(editable), position, highlights);
    if (hit !== null) props.onCancelHighlight(hit);
  };

  // The pieces carry their text offsets into data-start and data-end, which mirrorEditable reads
  // back for the hit test.
  const pieces = controller.buildTextPieces(true);
  const textStyle = theme.textTheme.bodyLarge;
  // Given to both layers; a difference in size or spacing would shift the painted background away
  // from its words.
  const font = {
    fontSize: textStyle.fontSize ?? 16,
    fontFamily: 'inherit',
    letterSpacing: 'normal',
  } as const;
  const highlight = recognizedHighlightCss(theme.isDark);
  return (
    <div className="todo-add-title" style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <div
        ref={mirror}
        aria-hidden
        className="todo-add-title-mirror"
        data-testid={`${props.testId}_mirror`}
        {...{ [RECOGNITION_EDITABLE_ATTRIBUTE]: '' }}
        style={font}
      >
        {pieces.map((piece) => (
          <span
            key={`${piece.start}-${piece.end}`}
            data-start={piece.start}
            data-end={piece.end}
            data-highlighted={piece.highlighted ? 'true' : undefined}
            style={{
              background: piece.highlighted ? highlight : undefined,
              borderRadius: piece.highlighted ? 3 : undefined,
              textDecoration: piece.underlined ? 'underline' : undefined,
              textDecorationColor: piece.underlined ? toCss(theme.primaryColor) : undefined,
            }}
          >
            {piece.text}
          </span>
        ))}
      </div>
      <input
        ref={attach}
        data-testid={props.testId}
        className="todo-add-title-input"
        type="text"
        autoComplete="off"
        enterKeyHint="send"
        placeholder={props.hint}
        value={value.text}
        onChange={onChange}
        onCompositionStart={onCompositionStart}
        onCompositionUpdate={onCompositionUpdate}
        onCompositionEnd={onCompositionEnd}
        onScroll={syncScroll}
        onSelect={syncScroll}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        onPointerDown={() => {
          // Pointer-down fires before the browser moves the focus, so this still tells whether the
          // field was active before the tap. By the time of the click it would always look
          // focused.
          focusedAtDown.current = document.activeElement === input.current;
        }}
        onPointerUp={(event) => {
          lastUp.current = { x: event.clientX, y: event.clientY };
        }}
        onClick={onClick}
        onKeyDown={(event) => {
          // While composing, Enter confirms the candidate of the input method and must not submit
          // the title.
          if (event.key === 'Enter' && !composing.current) props.onSubmit();
        }}
        style={{ ...font, color: toCss(textStyle.color ?? theme.colorScheme.onSurface) }}
      />
    </div>
  );
}
