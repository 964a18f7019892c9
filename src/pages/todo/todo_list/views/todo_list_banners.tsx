import { type ReactNode, useEffect, useRef } from 'react';
import { deferred } from '../../../../core/common/deferred';
import { useRx, useUpdate } from '../../../../core/get/hooks';
import { Rx } from '../../../../core/get/rx';
import { useDeferred } from '../../../../widget/deferred/use_deferred';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListUpdate } from '../todo_list_state';
import { DemoBanner } from './todo_list_demo_banner';

/** The stack's code comes with the banners' registry, after the first frame. */
const bannerStackCode = deferred('banner stack', () => import('./todo_list_banner_stack.chunk'));

const noRegistry = new Rx(0);

/**
 * The banners above the list; reports the stack's bottom so the menu keeps below it. Until the
 * banners' code is here only the sample banner can show, drawn from the list's demo flag.
 */
export function TodoListBannerHost({ logic }: { logic: TodoListLogic }): ReactNode {
  const registry = useRx(logic.bannerRegistry);
  const version = useRx(registry?.changes ?? noRegistry);
  const demo = useRx(logic.demoBanner);
  // The pulled-down second floor takes the top: the banners step away while it is engaged.
  useUpdate(logic, TodoListUpdate.chrome);
  const suspended = logic.state.secondFloorActive;
  const code = useDeferred(bannerStackCode, registry !== null);
  const stack = useRef<HTMLDivElement>(null);
  // Read after frames, when the stack resizes as banners come and go: a read in a render or a
  // commit forces a layout of the whole list while its rows are being drawn.
  useEffect(() => {
    const element = stack.current;
    if (element === null || code === null) return;
    return code.watchBannerEdge(element, logic.appContext.frames, (bottom) =>
      logic.reportBannerBottom(bottom),
    );
  }, [logic, code]);
  let banners: ReactNode = null;
  if (registry !== null && code !== null) {
    banners = (
      <code.TodoListBannerStack
        registry={registry}
        clock={logic.appContext.clock}
        suspended={suspended}
        version={version}
      />
    );
  } else if (demo) {
    banners = (
      <div data-testid="todoListBanner_demo">
        <DemoBanner onLogin={() => logic.openLogin()} />
      </div>
    );
  }
  return (
    <div data-testid="todoList_bannerStack" ref={stack}>
      {banners}
    </div>
  );
}
