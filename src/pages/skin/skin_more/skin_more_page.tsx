/*
 * Shows the skins of a single category in a grid that asks the logic for its rows page by page.
 * Control also runs the other way: the grid hands its reload function to the logic through
 * refreshHook, so the logic can start a refresh without holding the rows itself. Whether a desktop
 * shell surrounds the page decides the app bar, the layout and whether a cell fills its box. With
 * null arguments the scaffold still appears, but with an empty title and no grid, so the grid
 * sends no request.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import type { SkinModel } from '../../../data/models/skin/skin_model';
import { MacShellScope } from '../../../widget/macos/mac_shell_scopes';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { RefreshLoadWidgetTwo } from '../../../widget/refresh_load/refresh_load_widget_two';
import { columnsOf, ratioOf } from '../skin_rules';
import { SkinCell } from '../widgets/skin_cell';
import { useSkinColors } from '../widgets/skin_colors';
import { SkinMoreLogic } from './skin_more_logic';
import '../skin_page.css';

/** More skins, "/skin/more": every skin of one category in a paged grid, a masonry on desktop. */
export function SkinMorePage(): ReactNode {
  const logic = useLogic(SkinMoreLogic);
  const colors = useSkinColors();
  const isDesktop = MacShellScope.maybeOf() !== null;
  const args = logic.state.args;
  const title = args === null ? '' : tr(args.category.titleKey);
  // Both layouts keep at least one column: several of 0 would give none, and null already becomes
  // 3 in columnsOf. The phone grid needs a fixed cell ratio and takes 0.8 of the thumbnail's, so
  // 0.5625 becomes 0.45.
  return (
    <AppScaffold
      testId="skin_more_page"
      appBar={
        isDesktop ? (
          <AppAppBar bottomTitle={{ caption: 'SKIN', title }} />
        ) : (
          <AppAppBar title={title} />
        )
      }
      body={
        args === null ? null : (
          <div className="skin-more-body" style={colors}>
            <RefreshLoadWidgetTwo<SkinModel>
              testId="skin_more_grid"
              request={(page, dc) => logic.requestPage(page, dc)}
              refreshHook={(reload) => logic.installRefresh(reload)}
              layout={
                isDesktop
                  ? {
                      kind: 'masonry',
                      columns: Math.max(1, columnsOf(args.category)),
                      mainAxisSpacing: 8,
                      crossAxisSpacing: 8,
                    }
                  : {
                      kind: 'grid',
                      columns: Math.max(1, columnsOf(args.category)),
                      aspectRatio: ratioOf(args.category) * 0.8,
                      mainAxisSpacing: 8,
                      crossAxisSpacing: 8,
                    }
              }
              padding={16}
              itemBuilder={(index, records) => {
                // The index may lie outside the records, so a missing row draws nothing.
                const skin = records[index];
                if (skin === undefined) return null;
                return (
                  <SkinCell
                    skin={skin}
                    ratio={ratioOf(args.category)}
                    // In the masonry a cell takes its thumbnail's own height.
                    fill={!isDesktop}
                    showBadge={args.isMine}
                    onOpen={() => logic.openSkin(skin)}
                    onMenu={args.isMine ? () => void logic.openItemMenu(skin) : undefined}
                  />
                );
              }}
            />
          </div>
        )
      }
    />
  );
}
