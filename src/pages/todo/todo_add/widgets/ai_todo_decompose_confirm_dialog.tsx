/*
 * Asks whether the entered text should be analysed, and shows the quota usage once it has loaded.
 * The dialog opens without waiting for the quota, so the buttons work before the request ends or
 * if it fails. Both buttons close with a result that carries the answer and the state of the tip
 * box, while dismissing closes with no result.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { Rx } from '../../../../core/get/rx';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { AiTodoQuotaModel } from '../../../../data/models/todo/ai_todo_quota_model';
import type { ApiResult } from '../../../../data/remote/api_result';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { RippleCheckBox } from '../../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TodoAddAiRules } from '../todo_add_ai_rules';

/**
 * What either button returns. A dismissed dialog gives undefined instead, so callers must handle
 * that third outcome.
 */
export interface AiTodoDecomposeConfirmResult {
  readonly confirmed: boolean;
  /**
   * Independent of confirmed: a user may tick the box and still cancel, which gives confirmed
   * false with noMoreTip true.
   */
  readonly noMoreTip: boolean;
}

interface ConfirmProps {
  /**
   * Called when the dialog mounts, and again if the function's identity changes, because the
   * effect depends on it.
   */
  readonly loadQuota: () => Promise<ApiResult<AiTodoQuotaModel>>;
}

function ConfirmBody({
  loadQuota,
  close,
}: ConfirmProps & DialogProps<AiTodoDecomposeConfirmResult>): ReactNode {
  const theme = useAppTheme();
  // The initializer runs once, so the same Rx lasts as long as the dialog. The check box gets it
  // as its notifier, and creating it anew on each render would lose the tick.
  const [check] = useState(() => new Rx(RippleCheckBoxStatus.circle));
  // Stays null while the request runs and after a failed one; both cases look the same to the
  // user.
  const [quota, setQuota] = useState<AiTodoQuotaModel | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer that arrives after
    // closing, or after loadQuota was replaced, is ignored.
    let shown = true;
    void loadQuota().then((result) => {
      // A failed quota request leaves the usage lines out.
      if (shown && result.ok) setQuota(result.data);
    });
    return () => {
      shown = false;
    };
  }, [loadQuota]);
  const primary = toCss(theme.primaryColor);
  // Reads the box at the moment of the click, so the result carries the latest tick without the
  // dialog having to render again.
  const finish = (confirmed: boolean) =>
    close({ confirmed, noMoreTip: check.value === RippleCheckBoxStatus.hook });
  // Shared by the box and the text beside it, so a tap on either has the same effect. A first tap
  // goes from circle to hook, a second one back to circle.
  const toggle = () => {
    check.value =
      check.value === RippleCheckBoxStatus.hook
        ? RippleCheckBoxStatus.circle
        : RippleCheckBoxStatus.hook;
  };
  // Null leaves the whole usage block out of the layout; otherwise the first two lines are shown
  // one under the other.
  const lines = quota === null ? null : TodoAddAiRules.quotaLinesOf(quota);
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={340}
      testId="todoAdd_aiConfirmDialog"
      label={tr('AI规划')}
    >
      <GlassContainer radius={28} strong>
        <div className="ai-confirm" style={{ color: toCss(theme.colorScheme.onSurface) }}>
          <div className="ai-confirm-title">{tr('AI规划')}</div>
          <div className="ai-confirm-question">{tr('是否分析输入内容？')}</div>
          {lines !== null ? (
            <div
              className="ai-confirm-quota"
              data-testid="todoAdd_aiQuota"
              style={{ color: toCss(theme.hintColor) }}
            >
              <div>{lines[0]}</div>
              <div>{lines[1]}</div>
            </div>
          ) : null}
          <div className="ai-confirm-tip">
            <RippleCheckBox
              status={RippleCheckBoxStatus.circle}
              statusNotifier={check}
              size={22}
              circleRadius={9}
              circleColor={theme.colorScheme.outline ?? theme.primaryColor}
              circleStrokeWidth={1.2}
              hookStrokeWidth={2}
              hookColor={theme.primaryColor}
              crossStrokeWidth={2}
              crossColor={theme.primaryColor}
              rippleGrowth={8}
              intercept
              onInterceptTap={toggle}
              testId="todoAdd_aiNoMoreTipBox"
              label={tr('不再提示')}
            />
            <button
              type="button"
              className="ai-confirm-tip-text"
              onClick={toggle}
              data-testid="todoAdd_aiNoMoreTip"
            >
              {tr('不再提示')}
            </button>
          </div>
          <div className="ai-confirm-buttons">
            <button
              type="button"
              className="ai-confirm-button"
              data-testid="todoAdd_aiCancel"
              onClick={() => finish(false)}
            >
              {tr('取消')}
            </button>
            <button
              type="button"
              className="ai-confirm-button"
              data-testid="todoAdd_aiConfirm"
              style={{ color: primary }}
              onClick={() => finish(true)}
            >
              {tr('确定')}
            </button>
          </div>
        </div>
      </GlassContainer>
    </DialogFrame>
  );
}

/** Asks before an AI split, with the quota used today and this month; none when dismissed. */
export function openAiTodoDecomposeConfirmDialog(
  navigator: PageNavigator,
  loadQuota: () => Promise<ApiResult<AiTodoQuotaModel>>,
): Promise<AiTodoDecomposeConfirmResult | undefined> {
  // The promise settles when the dialog closes: with the button's result, or with undefined when
  // close was called without one.
  return showDialogRoute(navigator, 'aiTodoDecomposeConfirm', ConfirmBody, { loadQuota });
}
