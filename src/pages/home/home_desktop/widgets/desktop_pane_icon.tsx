import { memo, type ReactNode } from 'react';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { type DesktopPaneIconSpec, desktopPaneAssets } from '../desktop_pane_items';
import { TintedIcon } from './tinted_icon';

const iconSize = 18;
const addGlyph = 'assets/svg/icon/desktop/ic_add.svg';
const generalSettingsIcon = 'assets/svg/icon/setting/ic_generic_settings.svg';

/** The 18 by 18 icon of a pane entry. */
export const DesktopPaneIcon = memo(function DesktopPaneIcon({
  spec,
  color,
}: {
  spec: DesktopPaneIconSpec;
  /** The tint of glyphs without a colour of their own, as a CSS colour. */
  color: string;
}): ReactNode {
  switch (spec.kind) {
    case 'launcher':
      return (
        <span className="desktop-pane-icon">
          <img
            src={`/${desktopPaneAssets.launcher}`}
            alt=""
            width={iconSize}
            height={iconSize}
            style={{ borderRadius: 5, objectFit: 'cover' }}
          />
        </span>
      );
    case 'image':
      return (
        <span className="desktop-pane-icon">
          <TintedIcon asset={spec.asset} color={toCss(spec.color)} size={iconSize} />
        </span>
      );
    case 'add':
      return (
        <span className="desktop-pane-icon">
          <TintedIcon asset={addGlyph} color={color} size={iconSize} />
        </span>
      );
    case 'settingIcon':
      // Each settings icon paints in its own layer, apart from the pane's hover and selection.
      return (
        <span className="desktop-pane-icon desktop-pane-icon-layer" data-testid={spec.key}>
          <TintedIcon
            asset={spec.asset}
            color={spec.asset === generalSettingsIcon ? 'var(--desktop-accent)' : color}
            size={iconSize}
          />
        </span>
      );
    case 'mineFlyoutTarget':
      return (
        <span className="desktop-pane-icon">
          <TintedIcon asset={spec.asset} color={toCss(spec.color)} size={iconSize} />
        </span>
      );
  }
});
