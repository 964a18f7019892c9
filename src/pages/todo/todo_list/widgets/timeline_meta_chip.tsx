/*
 * Draws small text that shows only while its box has enough room. Whether there is a leading icon
 * picks the fit rule, `useFitsRoom` returns a ref and a verdict for that rule, and the outer span
 * carries both. The same body is placed bare or inside an unstyled button, depending on `onTap`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ellipsis, metaChipFits, useFitsRoom } from './todo_project_label';

export interface TimelineMetaChipProps {
  readonly leading?: ReactNode;
  readonly text: string;
  readonly textStyle: CSSProperties;
  readonly onTap?: (() => void) | null;
}

/** One line of small text with an optional icon; it leaves when there is no room for it. */
export function TimelineMetaChip(props: TimelineMetaChipProps): ReactNode {
  const { leading, text, textStyle, onTap } = props;
  const hasLeading = leading !== undefined && leading !== null;
  const fits = hasLeading ? fitsWithLeading : fitsAlone;
  const { box, fitting } = useFitsRoom(fits);
  const body = (
    <>
      {hasLeading ? (
        <>
          {leading}
          <span style={{ width: 2, flex: 'none' }} />
        </>
      ) : null}
      <span style={{ ...textStyle, ...ellipsis }}>{text}</span>
    </>
  );
  // The chip is hidden by visibility, not removed, so its box stays in the layout and can still be
  // measured when room returns.
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    minWidth: 0,
    flex: '0 1 auto',
    visibility: fitting ? 'visible' : 'hidden',
  };
  return (
    <span ref={box} data-testid="timelineMetaChip" style={style}>
      {onTap ? (
        <button
          type="button"
          style={{
            all: 'unset',
            display: 'inline-flex',
            alignItems: 'center',
            minWidth: 0,
            cursor: 'pointer',
          }}
          onClick={(event) => {
            // Keeps the tap from also reaching click handlers on the elements around the chip.
            event.stopPropagation();
            onTap();
          }}
        >
          {body}
        </button>
      ) : (
        body
      )}
    </span>
  );
}

/**
 * Kept at module level so the hook gets the same function on every render; an inline arrow would
 * be new each time.
 */
const fitsWithLeading = (px: number) => metaChipFits(px, true);
const fitsAlone = (px: number) => metaChipFits(px, false);
