/*
 * Asks for confirmation before a project is deleted and passes the answer back through `close`.
 * The task count picks the wording: with tasks there are two choices, keep or delete them, and
 * without tasks a single delete. The helper at the end opens the body as a dialog route and
 * returns the answer as a promise.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../../core/get/navigator_view';
import { tr, trCount } from '../../../../../core/get/tr';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../../widget/dialog/dialog_route';
import '../../widgets/project_dialogs.css';

/** Asks what happens to a project's tasks: true keeps them, false deletes them too. */
export function ProjectDeleteDialogBody({
  count,
  close,
}: { count: number } & DialogProps<boolean>): ReactNode {
  // Cancelling and dismissing both call `close()` with no value, which is not the same as `false`:
  // `false` is the answer that deletes the tasks. A caller must therefore compare with `undefined`
  // and not merely test for a falsy result. A count below 1 offers only `false`, as there is
  // nothing to keep.
  return (
    <DialogFrame
      maxWidth={340}
      testId="project_deleteDialog"
      label={tr('删除项目')}
      onDismiss={() => close()}
    >
      <div className="project-dialog">
        <div className="project-dialog__title">{tr('删除项目')}</div>
        {count >= 1 ? (
          <>
            <p className="project-dialog__text">
              {trCount('项目里有 %s 个任务，您想怎么安置它们？', count)}
            </p>
            <div className="project-dialog__choices">
              <_ChoiceRow
                title={tr('连任务一起删')}
                subtitle={tr('项目里的任务也一起消失，找不回来了')}
                danger
                onTap={() => close(false)}
              />
              <_ChoiceRow
                title={tr('任务保留为普通清单')}
                subtitle={tr('它们回到清单里，照常出现在该在的日子')}
                onTap={() => close(true)}
              />
            </div>
          </>
        ) : (
          <>
            <p className="project-dialog__text">{tr('项目里还没有任务，可以直接删掉。')}</p>
            <div className="project-dialog__choices">
              <_ChoiceRow title={tr('删除')} danger onTap={() => close(false)} />
            </div>
          </>
        )}
        <div className="project-dialog__actions">
          <button type="button" className="project-dialog__action" onClick={() => close()}>
            {tr('取消')}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** One answer of the dialog: a full-width box with a title and, when given, a line below. */
export function _ChoiceRow(props: {
  title: string;
  /**
   * Left out, no second line is rendered at all.
   */
  subtitle?: string;
  /**
   * Compared with `true` below, so the attribute reads "true" or "false" and is never missing.
   */
  danger?: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="project-choice" onClick={props.onTap}>
      <span className="project-choice__title" data-danger={props.danger === true}>
        {props.title}
      </span>
      {props.subtitle !== undefined ? (
        <span className="project-choice__subtitle">{props.subtitle}</span>
      ) : null}
    </button>
  );
}

/** True keeps the tasks as ordinary todos, false deletes them with the project; none cancels. */
export function showProjectDeleteDialog(
  navigator: PageNavigator,
  count: number,
): Promise<boolean | undefined> {
  // Only `count` is handed over here; `close` is part of the dialog props and is not the caller's
  // to supply.
  return showDialogRoute(navigator, 'projectDeleteDialog', ProjectDeleteDialogBody, { count });
}
