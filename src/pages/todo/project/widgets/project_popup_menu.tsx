import { type CSSProperties, type ReactNode, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import './project_popup_menu.css';

export interface ProjectMenuItem {
  readonly value: string;
  readonly label: string;
  readonly danger?: boolean;
  readonly disabled?: boolean;
  readonly onSelect: () => void;
}

/** A "more" button whose menu opens below it; a tap outside closes it. */
export function ProjectPopupMenu(props: {
  readonly items: readonly ProjectMenuItem[];
  readonly testId: string;
  readonly size?: number;
  readonly iconSize?: number;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const size = props.size ?? 32;
  return (
    <span className="project-menu" data-open={open}>
      <button
        type="button"
        className="project-menu__button"
        style={{ width: size, height: size }}
        data-testid={props.testId}
        title={tr('更多')}
        aria-label={tr('更多')}
        aria-haspopup="menu"
        aria-expanded={open}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          event.stopPropagation();
          setOpen(true);
        }}
      >
        <MoreIcon size={props.iconSize ?? 18} />
      </button>
      {open ? (
        <>
          <div
            className="project-menu__scrim"
            aria-hidden
            onPointerDown={(event) => event.stopPropagation()}
            onClick={(event) => {
              event.stopPropagation();
              setOpen(false);
            }}
          />
          <div className="project-menu__list" role="menu">
            {props.items.map((item) => (
              <button
                key={item.value}
                type="button"
                role="menuitem"
                className="project-menu__item"
                data-danger={item.danger === true}
                disabled={item.disabled === true}
                onPointerDown={(event) => event.stopPropagation()}
                onClick={(event) => {
                  event.stopPropagation();
                  setOpen(false);
                  item.onSelect();
                }}
              >
                {item.label}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </span>
  );
}

/**
 * Three dots in a row, in the current colour: the shadows of one small round box rather than an
 * SVG, which brings a transform and a clip of its own (a board draws one on every card). A box is
 * drawn on whole pixels, so where a dot is not (4 in 24) the SVG stays.
 */
export function MoreIcon({ size }: { size: number }): ReactNode {
  if (size % 6 !== 0) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
        <path d="M3 12a2 2 0 1 0 4 0a2 2 0 1 0-4 0M10 12a2 2 0 1 0 4 0a2 2 0 1 0-4 0M17 12a2 2 0 1 0 4 0a2 2 0 1 0-4 0" />
      </svg>
    );
  }
  return (
    <span
      aria-hidden
      className="project-menu__dots"
      style={{ width: size, height: size, '--unit': `${size / 24}px` } as CSSProperties}
    />
  );
}
