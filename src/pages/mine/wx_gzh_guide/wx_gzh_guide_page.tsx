/*
 * Shows two pictures as buttons and leaves the work to the logic: clicking the first saves the QR
 * picture to the album, clicking the second opens WeChat. Both handlers discard the returned
 * promise with void, so the page neither waits for the outcome nor displays it.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { keys } from '../../../keys/keys';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { WxGzhGuideLogic, wxGzhOpenAsset, wxGzhQrAsset } from './wx_gzh_guide_logic';
import './wx_gzh_guide_page.css';

/** The official-account guide, "/wxGzhGuide": the QR picture saves, the instructions open WeChat. */
export function WxGzhGuidePage(): ReactNode {
  // The page keeps no state of its own. Both image sources below get a leading slash, which
  // resolves them from the site root, so they load the same whatever route is showing.
  const logic = useLogic(WxGzhGuideLogic);
  return (
    <AppScaffold
      testId="wxGzhGuide_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar title={tr('公众号关注流程')} />}
      body={
        <div className="wx-gzh-guide">
          <button
            type="button"
            className="wx-gzh-guide-picture"
            data-testid={keys.setting.wxGzhQr.value}
            onClick={() => void logic.saveQrCodeToAlbum()}
          >
            <img src={`/${wxGzhQrAsset}`} alt={tr('公众号关注流程')} />
          </button>
          <button
            type="button"
            className="wx-gzh-guide-picture"
            data-testid={keys.setting.wxGzhOpen.value}
            onClick={() => void logic.openWeChat()}
          >
            <img src={`/${wxGzhOpenAsset}`} alt="" />
          </button>
        </div>
      }
    />
  );
}
