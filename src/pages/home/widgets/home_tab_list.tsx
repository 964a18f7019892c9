import { type ReactNode, useEffect } from 'react';
import type { Deferred } from '../../../core/common/deferred';
import { logDebug } from '../../../core/common/logger';
import { useDeferred } from '../../../widget/deferred/use_deferred';
import { familyTabPage } from '../../family/family_later';
import { mineTabPage } from '../../mine/mine_later';
import { TodoListPage } from '../../todo/todo_list/todo_list_page';
import { usefulTabModule } from '../../useful/useful_later';
import type { HomeLogic } from '../home_logic';

// The tools tab and the personal centre never show first: their code, controllers included,
// comes after the first frame. The homeland scene shows first in its style, and comes at once
// then, in its own chunk.

/** A tab whose code comes later: empty until it is here, fetched at once once it is shown. */
function LaterTab<M>({
  module,
  render,
}: {
  module: Deferred<M>;
  render: (loaded: M) => ReactNode;
}): ReactNode {
  const loaded = useDeferred(module, true);
  return loaded === null ? null : render(loaded);
}

/** Fetches the later tabs' code once the first frame is up, so a tap finds it here. */
export function useHomeTabsPrefetch(): void {
  useEffect(() => {
    for (const module of [usefulTabModule, mineTabPage]) {
      module.loadLater().catch((error: unknown) => {
        logDebug('⚠️ [HOME] a tab did not arrive; showing it fetches it again: ', error);
      });
    }
  }, []);
}

/**
 * The home's tabs in page-view order: the homeland scene first in the homeland style, then the
 * todo list, the tools tab and the personal centre.
 */
export function homeTabPagesOf(isSimpleStyle: boolean, logic: HomeLogic): ReactNode[] {
  const tools = (
    <LaterTab
      key="useful"
      module={usefulTabModule}
      render={({ UsefulTabPage, usefulFeaturePage }) => (
        <UsefulTabPage
          hubShown={logic.usefulHubShown}
          onHideHub={logic.hideUsefulHub}
          featurePage={usefulFeaturePage}
          underGlassBar={isSimpleStyle}
        />
      )}
    />
  );
  const mine = <LaterTab key="mine" module={mineTabPage} render={(MinePage) => <MinePage />} />;
  const pages = [<TodoListPage key="todoList" />, tools, mine];
  const family = (
    <LaterTab key="family" module={familyTabPage} render={(FamilyPage) => <FamilyPage />} />
  );
  return isSimpleStyle ? pages : [family, ...pages];
}
