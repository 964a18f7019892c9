import type { ReactNode } from 'react';
import { useRx } from '../../core/get/hooks';
import type { WebViewController } from './web_view_controller';

/**
 * The embedded web view: a sandboxed frame that runs no scripts, gets no same-origin access,
 * cannot navigate the app or open windows, and sends no referrer.
 */
export function AppWebView({
  controller,
  title,
}: {
  controller: WebViewController;
  title: string;
}): ReactNode {
  const url = useRx(controller.url);
  const background = useRx(controller.backgroundCss);
  // An empty sandbox list withholds every permission; scripts are allowed only when asked for.
  const sandbox = controller.javaScriptMode === 'unrestricted' ? 'allow-scripts' : '';
  return (
    <div className="app-web-view" style={background === null ? undefined : { background }}>
      {url === null ? null : (
        <iframe
          className="app-web-view-frame"
          title={title}
          src={url}
          sandbox={sandbox}
          referrerPolicy="no-referrer"
        />
      )}
    </div>
  );
}
