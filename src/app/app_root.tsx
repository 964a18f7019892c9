import type { ReactNode } from 'react';
import { NavigatorView, type PageNavigator } from '../core/get/navigator_view';

export function AppRoot({ navigator }: { navigator: PageNavigator }): ReactNode {
  return (
    <div className="app-root">
      <NavigatorView navigator={navigator} />
    </div>
  );
}
