/*
 * Shows a project's columns as a strip of equal blocks sized to the space at hand. The strip
 * measures its own width, `blockLayout` turns that into a block width and a fits flag, and each
 * block draws its count, label and share of the tasks. A resize measures again and so lays the
 * blocks out anew.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { ProjectColumnCount } from '../../../../../data/models/project/project_board_layout';
import { ProjectKeys } from '../../project_keys';
import { blockLabel, blockLayout, blockLook, shownBlocks } from '../project_list_rules';

const keys = new ProjectKeys();

/** One strip of per-column blocks, 36 high; it scrolls when they do not fit. */
export function ProjectColumnBlocks(props: {
  readonly projectId: string;
  readonly columns: readonly ProjectColumnCount[];
}): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; the blocks then share the row by flex instead of taking a fixed
  // width.
  const [available, setAvailable] = useState(0);
  // A layout effect runs before the browser paints, so the measured widths are in place for the
  // first visible frame.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const measure = () => setAvailable(element.clientWidth);
    measure();
    // Where ResizeObserver does not exist, the single measurement above has to do.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const blocks = shownBlocks(props.columns);
  if (blocks.length === 0) return null;
  // Example: 300 wide with 4 blocks leaves 282 after the gaps, so each is 70.5 and they fit. With
  // 5 blocks the share would be 55.2, the minimum of 64 applies, and the 344 needed no longer
  // fits.
  const { width, fits } = blockLayout(available, blocks.length);
  return (
    <div ref={strip} className="project-blocks" data-fits={fits}>
      {blocks.map((column) => (
        <_Block
          key={column.id}
          testId={keys.block(props.projectId, column.id).value}
          column={column}
          columns={props.columns}
          width={available === 0 ? undefined : width}
        />
      ))}
    </div>
  );
}

export function _Block(props: {
  readonly testId: string;
  readonly column: ProjectColumnCount;
  readonly columns: readonly ProjectColumnCount[];
  readonly width: number | undefined;
}): ReactNode {
  const label = blockLabel(props.column);
  // The share is taken over all columns: counts of 2 and 6 fill the first block to 25% of its
  // height. Tasks in "un" count towards the total although that block has no fill itself.
  const look = blockLook(props.column, props.columns);
  return (
    <div
      className="project-block"
      data-testid={props.testId}
      data-muted={look.muted}
      data-dashed={look.dashed}
      role="img"
      aria-label={`${label} ${props.column.count}`}
      style={{ width: props.width, flex: props.width === undefined ? '1 1 0' : 'none' }}
    >
      {look.dashed ? <DashedOutline /> : null}
      {look.fill > 0 ? (
        <span className="project-block__fill" style={{ height: `${look.fill * 100}%` }} />
      ) : null}
      <span className="project-block__count">{props.column.count}</span>
      <span className="project-block__label">{label}</span>
    </div>
  );
}

/** The outline of "un": width 1, inset 0.5, radius 8, dashes 4 with gaps 3. */
function DashedOutline(): ReactNode {
  // An SVG stroke allows exact dash lengths, which a CSS dashed border does not. The stroke is
  // centred on the rectangle's edge, so the half-pixel inset keeps all of it inside the box.
  return (
    <svg className="project-block__dashes" aria-hidden>
      <rect
        x="0.5"
        y="0.5"
        style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
        rx="8"
        ry="8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1"
        strokeDasharray="4 3"
      />
    </svg>
  );
}
