/*
 * Lays out a banner as a main button followed by up to two icon buttons, with the expanded content
 * below them. The controls object supplies the expanded state and the handlers, and a null handler
 * removes its icon button. The card holds no state, so a toggle shows only when new controls are
 * passed in.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { TodoListBannerControls } from './todo_list_banner_registry';
import './todo_list_banner_card.css';

/** A banner's card: badge, title and summary, with hide-for-today and expand controls. */
export function TodoListBannerCard({
  controls,
  iconAsset,
  title,
  subtitle,
  onTap,
}: {
  controls: TodoListBannerControls;
  iconAsset: string;
  title: string;
  /**
   * Null leaves out the summary line and its part of the spoken label.
   */
  subtitle: string | null;
  /**
   * Replaces expanding as the main button's action; the arrow button still toggles when onToggle
   * is present.
   */
  onTap?: () => void;
}): ReactNode {
  const theme = useAppTheme();
  // The card's own action wins, then the toggle. With neither, tap is undefined and the main
  // button is disabled. The button reports aria-expanded only when tapping it really toggles, that
  // is, with no onTap and a toggle present.
  const tap = onTap ?? controls.onToggle ?? undefined;
  // True only when the banner is expanded and has content to join onto. The content itself is
  // rendered from expandedChild alone, whatever the expanded flag says.
  const squareBottom = controls.expanded && controls.expandedChild !== null;
  // An aria-label replaces a button's inner text for screen readers, so the summary has to be
  // joined in here or it would not be read out.
  const label = subtitle === null ? title : `${title}，${subtitle}`;
  return (
    <div className="todo-list-banner-card" data-square-bottom={squareBottom}>
      <div className="todo-list-banner-row">
        <button
          type="button"
          className="todo-list-banner-main"
          aria-label={label}
          aria-expanded={
            onTap === undefined && controls.onToggle !== null ? controls.expanded : undefined
          }
          disabled={tap === undefined}
          onClick={tap}
        >
          <span className="todo-list-banner-badge">
            <AppImage path={iconAsset} width={20} height={20} tint={theme.colorScheme.primary} />
          </span>
          <span className="todo-list-banner-texts">
            <span className="todo-list-banner-title">{title}</span>
            {subtitle === null ? null : (
              <span className="todo-list-banner-subtitle">{subtitle}</span>
            )}
          </span>
        </button>
        {controls.onHideToday === null ? null : (
          <button
            type="button"
            className="todo-list-banner-icon"
            aria-label={tr('今天先收起')}
            title={tr('今天先收起')}
            onClick={controls.onHideToday}
          >
            <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
              <path
                d="M5 5l8 8M13 5l-8 8"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
        {controls.onToggle === null ? null : (
          <button
            type="button"
            className="todo-list-banner-icon"
            data-turned={controls.expanded}
            aria-label={controls.expanded ? tr('收起') : tr('展开')}
            title={controls.expanded ? tr('收起') : tr('展开')}
            onClick={controls.onToggle}
          >
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
              <path
                d="M5.5 8l4.5 4.5L14.5 8"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
      </div>
      {controls.expandedChild}
    </div>
  );
}
