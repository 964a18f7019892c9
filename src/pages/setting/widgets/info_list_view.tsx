/*
 * Gives the information-list pages one layout: an app bar above a web view.
 */
import type { ReactNode } from 'react';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { AppWebView, type AppWebViewController } from '../../../widget/app_web_view/app_web_view';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';

/** An information list: the app bar and the web page of the product website. */
export function InfoListView({
  testId,
  title,
  controller,
}: {
  testId: string;
  /**
   * Already translated by the caller; it labels both the app bar and the web view.
   */
  title: string;
  /**
   * Made by the caller's logic. This view never calls `loadRequest`, so the address must be set
   * there.
   */
  controller: AppWebViewController;
}): ReactNode {
  return (
    <AppScaffold
      testId={testId}
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar title={title} />}
      body={<AppWebView controller={controller} title={title} />}
    />
  );
}
