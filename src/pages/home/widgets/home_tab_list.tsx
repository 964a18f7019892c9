import type { ReactNode } from 'react';
import { FamilyPage } from '../../family/family_page';
import { MinePage } from '../../mine/mine_page';
import { TodoListPage } from '../../todo/todo_list/todo_list_page';
import { UsefulTabPage, usefulFeaturePage } from '../../useful/useful_tab_page';
import type { HomeLogic } from '../home_logic';

/**
 * The home's tabs in page-view order: the homeland scene first in the homeland style, then the
 * todo list, the tools tab and the personal centre.
 */
export function homeTabPagesOf(isSimpleStyle: boolean, logic: HomeLogic): ReactNode[] {
  const tools = (
    <UsefulTabPage
      hubShown={logic.usefulHubShown}
      onHideHub={logic.hideUsefulHub}
      featurePage={usefulFeaturePage}
    />
  );
  const pages = [<TodoListPage key="todoList" />, tools, <MinePage key="mine" />];
  return isSimpleStyle ? pages : [<FamilyPage key="family" />, ...pages];
}
