import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/** The glyphs' visual middle sits this share of the font size above the baseline. */
const FACE_CENTER_SHARE = 0.36;

/** The baseline a box of `height` reports next to text of `fontSize`: its middle on the face. */
export function textFaceBaselineOf(height: number, fontSize: number): number {
  return height / 2 + FACE_CENTER_SHARE * fontSize;
}

/** The text strut that goes with it: line height 1.45, the leading split evenly. */
export function textFaceStrutFor(fontSize: number): CSSProperties {
  return { fontSize, lineHeight: 1.45 };
}

/**
 * Lines a small icon up with the visual middle of the text beside it: its centre sits
 * 0.36 × font size above the text's baseline.
 */
export function TextFaceCentered({
  fontSize,
  height,
  children,
}: {
  fontSize: number;
  /** The icon's height where the caller knows it; then nothing is measured. */
  height?: number;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || height !== undefined) return;
    const measured = element.getBoundingClientRect().height;
    // An inline block without text sits on its bottom edge: raise that edge to baseline − height.
    element.style.verticalAlign = `${textFaceBaselineOf(measured, fontSize) - measured}px`;
    // Measured when the text size changes, not on every render of the row around it.
  }, [fontSize, height]);
  // A known height spares the layout read, which a list mounting many rows pays once per icon.
  const verticalAlign =
    height === undefined ? undefined : `${textFaceBaselineOf(height, fontSize) - height}px`;
  return (
    <span
      ref={box}
      data-testid="text_face_centered"
      style={{ display: 'inline-flex', lineHeight: 0, verticalAlign }}
    >
      {children}
    </span>
  );
}
