import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { AppWebView } from '../../widget/app_web_view/app_web_view';
import { MacPreferencesScope } from '../../widget/macos/mac_shell_scopes';
import { AppAppBar } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { BrowserLogic } from './browser_logic';
import { BrowserUpdate } from './browser_state';

/** One web page inside the app, under the app's bar with the caller's title, centred. */
export function BrowserPage(): ReactNode {
  const logic = useLogic(BrowserLogic);
  useUpdate(logic, BrowserUpdate.page);
  // The desktop preferences window has a bar of its own.
  const hidesAppBar = MacPreferencesScope.hidesAppBarOf();
  const { title } = logic.state;
  return (
    <AppScaffold
      testId="browser_page"
      appBar={hidesAppBar ? null : <AppAppBar title={title} centerTitle />}
      body={<AppWebView controller={logic.webController} title={title} />}
    />
  );
}
