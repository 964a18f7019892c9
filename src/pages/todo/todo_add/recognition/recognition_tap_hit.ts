import type { RecognitionHighlight } from './recognition_types';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A painted box of text, in the editable's local coordinates. */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What hit-testing needs of the painted title. */
export interface RecognitionEditable {
  /** Attached and laid out: only then do its boxes mean anything. */
  readonly isLaidOut: boolean;
  globalToLocal(point: Point): Point;
  /** The boxes the selection from `start` to `end` is painted with, scroll offset applied. */
  selectionBoxes(start: number, end: number): readonly TextBox[];
}

/** The attribute that marks the element painting the title's text. */
export const RECOGNITION_EDITABLE_ATTRIBUTE = 'data-recognition-editable';

/** Finds which recognised span of the title lies under a tap. */
export const RecognitionTapHit = {
  /** The element itself when it paints the title, else the first such one depth-first. */
  findRenderEditable(root: Element): Element | null {
    if (root.hasAttribute(RECOGNITION_EDITABLE_ATTRIBUTE)) return root;
    for (const child of Array.from(root.children)) {
      const found = RecognitionTapHit.findRenderEditable(child);
      if (found !== null) return found;
    }
    return null;
  },

  /** The first highlight whose painted boxes hold the position, with no tolerance around them. */
  hit(
    editable: RecognitionEditable,
    globalPosition: Point,
    highlights: readonly RecognitionHighlight[],
  ): RecognitionHighlight | null {
    if (!editable.isLaidOut) return null;
    const local = editable.globalToLocal(globalPosition);
    for (const highlight of highlights) {
      const boxes = editable.selectionBoxes(highlight.start, highlight.end);
      const inside = boxes.some(
        (box) =>
          box.left <= local.x && local.x < box.right && box.top <= local.y && local.y < box.bottom,
      );
      if (inside) return highlight;
    }
    return null;
  },
};
