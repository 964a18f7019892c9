/*
 * Turns the summaries of other modules into a section of tiles. `domainTiles` decides which tiles
 * exist and what they say; the section lays them out in that order and leaves each one to a card.
 * The route stays with the section: a card receives just an optional callback, and the presence of
 * that callback decides between a plain box and a button with an arrow.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { StatisticsCard } from '../../../../widget/statistics_card/statistics_card';
import { StatisticsSection } from '../../../../widget/statistics_card/statistics_section';
import {
  type DomainSummaries,
  type DomainTile,
  domainTiles,
} from './statistics_cross_domain_rules';

function DomainTileCard({ tile, onTap }: { tile: DomainTile; onTap?: () => void }): ReactNode {
  const theme = useAppTheme();
  // Both wrappers below share this content. `tile.progress` is a fraction, so 0.4 fills 40% of the
  // bar; null leaves the bar out, while 0 still draws an empty one.
  const body = (
    <StatisticsCard padding={14}>
      <div className="st-tile__head">
        <span className="st-tile__title">{tile.title}</span>
        {tile.badge !== null ? <span className="st-tile__badge">{tile.badge}</span> : null}
        {onTap !== undefined ? (
          <AppImage
            path="assets/svg/icon/ic_arrow_right.svg"
            width={14}
            height={14}
            tint={theme.hintColor}
          />
        ) : null}
      </div>
      <div className="st-tile__value">{tile.value}</div>
      <div className="st-tile__detail">{tile.detail}</div>
      {tile.progress !== null ? (
        <div className="st-tile__bar">
          <div className="st-tile__fill" style={{ width: `${tile.progress * 100}%` }} />
        </div>
      ) : null}
    </StatisticsCard>
  );
  // A tile without an action must not be a button, or it would take keyboard focus and do nothing.
  // The test id is the same in both forms.
  return onTap === undefined ? (
    <div className="st-tile" data-testid={`statistics_tile_${tile.id}`}>
      {body}
    </div>
  ) : (
    <button
      type="button"
      className="st-tile st-tile--tap"
      data-testid={`statistics_tile_${tile.id}`}
      onClick={onTap}
    >
      {body}
    </button>
  );
}

/** What the other modules did in the period; absent when none has anything. */
export function StatisticsCrossDomainSection({
  summaries,
  wide,
  onOpen,
}: {
  summaries: DomainSummaries;
  wide: boolean;
  onOpen: (route: string) => void;
}): ReactNode {
  const tiles = domainTiles(summaries);
  if (tiles.length === 0) return null;
  return (
    <StatisticsSection
      title={tr('全局联动')}
      trailing={tr('跨模块概览')}
      testId="statistics_crossDomain"
    >
      <div className="st-tiles" data-wide={wide}>
        {tiles.map((tile) => {
          // The local const keeps the null check valid inside the closure, so `onOpen` receives a
          // string.
          const route = tile.route;
          return (
            <DomainTileCard
              key={tile.id}
              tile={tile}
              onTap={route === null ? undefined : () => onOpen(route)}
            />
          );
        })}
      </div>
    </StatisticsSection>
  );
}
