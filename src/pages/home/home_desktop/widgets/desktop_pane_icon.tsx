import { memo, type ReactNode } from 'react';
import type { Color } from '../../../../core/utils/theme_utils/color';
import { AppImage } from '../../../../widget/app_image/app_image';
import { SettingMenuIcon } from '../../../../widget/small/mine_menu_item_widget';
import { type DesktopPaneIconSpec, desktopPaneAssets } from '../desktop_pane_items';

const iconSize = 18;
const addGlyph = 'assets/svg/icon/desktop/ic_add.svg';

/** An asset fitted inside the 18 by 18 box of a pane icon, painted in `color`. */
function PaneImage({ asset, color }: { asset: string; color: Color }): ReactNode {
  return <AppImage path={asset} width={iconSize} height={iconSize} fit="contain" tint={color} />;
}

/** The 18 by 18 icon of a pane entry. */
export const DesktopPaneIcon = memo(function DesktopPaneIcon({
  spec,
  color,
}: {
  spec: DesktopPaneIconSpec;
  /** The tint of glyphs without a colour of their own. */
  color: Color;
}): ReactNode {
  switch (spec.kind) {
    case 'launcher':
      return (
        <span className="desktop-pane-icon">
          <AppImage
            path={desktopPaneAssets.launcher}
            width={iconSize}
            height={iconSize}
            fit="fill"
            radius={5}
          />
        </span>
      );
    case 'image':
    case 'mineFlyoutTarget':
      return (
        <span className="desktop-pane-icon">
          <PaneImage asset={spec.asset} color={spec.color} />
        </span>
      );
    case 'add':
      return (
        <span className="desktop-pane-icon">
          <PaneImage asset={addGlyph} color={color} />
        </span>
      );
    case 'settingIcon':
      // Each settings icon paints in its own layer, apart from the pane's hover and selection.
      return (
        <span className="desktop-pane-icon desktop-pane-icon-layer">
          <SettingMenuIcon path={spec.asset} testId={spec.key} />
        </span>
      );
  }
});
