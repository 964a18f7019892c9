import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { useRoute } from '../../core/get/navigator_view';
import { AppWebView } from '../../widget/app_web_view/app_web_view';
import { BrowserLogic } from './browser_logic';
import { BrowserUpdate } from './browser_state';
import { BrowserTopBar } from './widgets/browser_top_bar';
import './browser.css';

/** One web page inside the app, under the app's bar with the caller's title. */
export function BrowserPage(): ReactNode {
  const logic = useLogic(BrowserLogic);
  useUpdate(logic, BrowserUpdate.page);
  const { navigator } = useRoute();
  return (
    <div className="browser-page">
      <BrowserTopBar
        title={logic.state.title}
        onBack={() => {
          // The first page of the desktop shell's content area stays; the pane leads away.
          if (navigator.canPop()) navigator.back();
        }}
      />
      <AppWebView controller={logic.webController} title={logic.state.title} />
    </div>
  );
}
