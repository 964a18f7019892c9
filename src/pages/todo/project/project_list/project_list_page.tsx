/*
 * Draws the project list and passes each user action to its logic object. Rendering reads the
 * logic's state: nothing before the first load has finished, then either the empty state or the
 * cards. Creating, opening, editing, deleting and moving all go back through the logic, which the
 * page subscribes to under the `body` update. Dragging belongs to the reorder hook, which finds
 * the cards through the index attribute written on each slot.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { DesktopContentWidth } from '../../../../core/utils/desktop_content_navigation/desktop_content_width';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AppImage } from '../../../../widget/app_image/app_image';
import { EmptyState } from '../../../../widget/empty_state/empty_state';
import { AddListAppBar } from '../../../../widget/page_frame/add_list_app_bar';
import { AppScaffold } from '../../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { ProjectKeys } from '../project_keys';
import { ProjectListLogic } from './project_list_logic';
import { useCardReorder } from './project_list_reorder_view';
import { ProjectListUpdate } from './project_list_state';
import { ProjectCard } from './widgets/project_card';
import './project_list_page.css';

const keys = new ProjectKeys();

/** The projects, "/project/list": one card a project, in the shared order. */
export function ProjectListPage(): ReactNode {
  const logic = useLogic(ProjectListLogic);
  useUpdate(logic, ProjectListUpdate.body);
  const theme = useAppTheme();
  const { state } = logic;
  // Custom properties are not among the keys of CSSProperties, hence the cast. Set on the
  // container, they are inherited by everything drawn inside it.
  const style = {
    '--project-primary': toCss(theme.colorScheme.primary),
    '--project-error': toCss(theme.colorScheme.error),
  } as CSSProperties;
  // Read once per render, so that every card judges its due day against the same second.
  const nowSec = logic.nowSec();
  return (
    <AppScaffold
      testId={keys.listPage.value}
      desktopContentWidth={DesktopContentWidth.form}
      appBar={
        <AddListAppBar
          title={tr('项目')}
          routeName="/project/list"
          addLabel={tr('新建项目')}
          addTestId={keys.createButton.value}
          onAdd={() => logic.openCreate()}
        />
      }
      body={
        <div className="project-list" style={style}>
          {!state.loaded ? null : state.items.length === 0 ? (
            <EmptyState
              testId={keys.emptyState.value}
              picture={
                <AppImage
                  path="assets/svg/icon/ic_project.svg"
                  width={48}
                  height={48}
                  tint={theme.colorScheme.primary}
                />
              }
              title={tr('还没有项目')}
              text={tr('把一件大事拆成一块块，慢慢装满')}
              action={{
                testId: keys.emptyCreateButton.value,
                label: tr('新建项目'),
                run: () => logic.openCreate(),
              }}
            />
          ) : (
            <ReorderableCards logic={logic} nowSec={nowSec} />
          )}
        </div>
      }
    />
  );
}

/** The cards in order; a long press carries one to a new place. */
function ReorderableCards({
  logic,
  nowSec,
}: {
  logic: ProjectListLogic;
  nowSec: number;
}): ReactNode {
  // Shared with the hook, which queries the slots below this element and captures the pointer on
  // it.
  const list = useRef<HTMLDivElement>(null);
  const reorder = useCardReorder(
    list,
    (from, to) => void logic.moveProject(from, to),
    () => logic.cardLifted(),
  );
  // The handlers sit on the container and receive the cards' events by bubbling. The click handler
  // runs in the capture phase, before a card's own `onClick`, so it can stop the click that
  // follows a drop.
  return (
    <div ref={list} className="project-list__scroll" {...reorder}>
      {logic.state.items.map((item, index) => {
        // Keying by id lets a moved card keep its DOM node; a project without an id falls back to
        // its position. The index attribute must equal the slot's place in the DOM, because the
        // hook uses it to index the list of slots it queries.
        const project = item.project;
        return (
          <div key={project.id ?? index} className="project-list__slot" data-project-index={index}>
            <ProjectCard
              item={item}
              nowSec={nowSec}
              categoryName={logic.categoryNameOf(project.category)}
              appearance={logic.categoryAppearanceOf(project.category)}
              onOpen={() => logic.openBoard(project)}
              onEdit={() => logic.openEdit(project)}
              onDelete={() => void logic.confirmDelete(project)}
            />
          </div>
        );
      })}
    </div>
  );
}
