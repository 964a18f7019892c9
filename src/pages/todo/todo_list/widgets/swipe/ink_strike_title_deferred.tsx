import { type ReactNode, use, useEffect, useState, useSyncExternalStore } from 'react';
import { deferred } from '../../../../../core/common/deferred';
import { settledOf, useDeferred } from '../../../../../widget/deferred/use_deferred';
import { RowBeyondViewContext } from '../row_beyond_view';
import type { InkStrikeController, InkStrikePhase } from './ink_strike_controller';
import type { InkStrikeTitleProps } from './ink_strike_title.chunk';
import { isStruck, textStyleOf } from './ink_strike_title_look';
import '../todo_row.css';

/** The stroke's drawing (paths, pencil, text layout) comes after the first frame. */
export const inkStrikeTitleModule = deferred(
  'ink strike title',
  () => import('./ink_strike_title.chunk'),
);

function usePhase(controller: InkStrikeController): InkStrikePhase {
  return useSyncExternalStore(controller.subscribe, () => controller.phase);
}

/** The title as the strike draws it with no stroke under way: the same box and text. */
function PlainInkTitle({ text, style, maxLines, controller }: InkStrikeTitleProps): ReactNode {
  const phase = usePhase(controller);
  return (
    <div className="ink-title">
      <span style={textStyleOf(style, maxLines, isStruck(phase), false)}>{text}</span>
    </div>
  );
}

/** A title struck before its drawing is here waits, so the row never shows without its stroke. */
function StruckInkTitle(props: InkStrikeTitleProps): ReactNode {
  const module = use(settledOf(inkStrikeTitleModule));
  if (module === null) return <PlainInkTitle {...props} />;
  return <module.InkStrikeTitle {...props} />;
}

/**
 * `InkStrikeTitle` from its own chunk. An open title draws as plain text until the chunk is
 * here; a strike begun before then fetches it at once and shows from where the stroke has got to.
 * A title already struck when it first shows in view waits for the chunk (the list holds its rows
 * back).
 */
export function DeferredInkStrikeTitle(props: InkStrikeTitleProps): ReactNode {
  const module = useDeferred(inkStrikeTitleModule);
  const phase = usePhase(props.controller);
  // Read only while the drawing is missing: rows cross the view's edges on every scroll, and a
  // title with its drawing has nothing to redo when they do.
  const isBeyondView = module === null && use(RowBeyondViewContext);
  const [phaseAtMount] = useState(() => props.controller.phase);
  const [holdsUntilDrawn] = useState(
    () => module === null && !isBeyondView && isStruck(phaseAtMount),
  );
  // A strike (or its undoing) begun since the row showed, or a struck row scrolled into view,
  // wants the drawing now.
  const isWantedNow =
    module === null && (phase !== phaseAtMount || (!isBeyondView && isStruck(phase)));
  useEffect(() => {
    if (isWantedNow) void settledOf(inkStrikeTitleModule);
  }, [isWantedNow]);
  // A held title keeps the same element once the code is here, so it is not mounted twice.
  if (holdsUntilDrawn) return <StruckInkTitle {...props} />;
  if (module !== null) return <module.InkStrikeTitle {...props} />;
  return <PlainInkTitle {...props} />;
}
