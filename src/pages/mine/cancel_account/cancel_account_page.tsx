/*
 * Draws the account cancellation from the logic's state: nothing, a retry, the pending request or
 * the form. The view is worked out anew on each render, so no component here keeps a copy of it.
 * Taps and typing go to the logic, which changes the state and calls for an update; the page
 * listens and redraws the body. The pending request and the form share one layout and differ in
 * the hero text, the bottom button and the note field.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr, trArgs } from '../../../core/get/tr';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { settingKeys } from '../../../intl/setting_keys';
import { keys } from '../../../keys/keys';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { formCardVariablesOf } from '../widgets/form_card_look';
import { CancelAccountLogic } from './cancel_account_logic';
import { cancelTimeText } from './cancel_account_rules';
import { cancelAccountViewOf } from './cancel_account_state';
import '../widgets/form_card.css';
import './cancel_account_page.css';

const keyOf = keys.setting;

function TipsCard(): ReactNode {
  return (
    <section className="form-card">
      <p className="form-card-line">{tr(settingKeys().customerServiceQq)}</p>
      <p className="form-card-line">{tr('提交后 3 天内可随时撤销，期满账号将自动注销')}</p>
    </section>
  );
}

function Body({ logic }: { logic: CancelAccountLogic }): ReactNode {
  const { state } = logic;
  // The order of the checks behind this matters: not loaded comes first, then a failed call, then
  // the status. A failed reload therefore shows the retry even when an earlier answer said
  // pending.
  switch (cancelAccountViewOf(state)) {
    // This is also the body during a retry, since retry() clears isLoaded before it asks again.
    case 'loading':
      return null;
    case 'unknown':
      return (
        <div className="cancel-account-unknown">
          <p className="form-card-line">{tr('暂时无法获取注销状态')}</p>
          <button
            type="button"
            className="cancel-account-retry"
            data-testid={keyOf.cancelAccountRetry.value}
            onClick={() => void logic.retry()}
          >
            {tr('重试')}
          </button>
        </div>
      );
    case 'pending':
      return (
        <FormLayout
          hero={
            <>
              <h2 className="form-card-heading">{tr('注销申请已提交')}</h2>
              <p className="form-card-line" data-testid={keyOf.cancelAccountPending.value}>
                {trArgs('账号将在 %s 自动注销。在此之前，你随时可以撤销，把它留下。', [
                  cancelTimeText(state.status.autoCancelMs),
                ])}
              </p>
            </>
          }
          submit={{
            testId: keyOf.cancelAccountRevoke.value,
            text: tr('撤销注销'),
            // A success sets the status to not pending in the logic, so the next render shows the
            // form without another status call. A second tap while the call runs is dropped there.
            run: () => void logic.revoke(),
          }}
        />
      );
    // The text lives in the logic's state, not in the textarea, so a refused or failed submit
    // leaves it in place. It is emptied once the request is accepted, and the status is then
    // loaded again, which brings the pending view.
    case 'form':
      return (
        <FormLayout
          hero={
            <>
              <h2 className="form-card-heading">{tr('请确认注销申请')}</h2>
              <p className="form-card-line">
                {tr('请填写注销说明。提交后有 3 天考虑期，期满账号将自动注销。')}
              </p>
            </>
          }
          submit={{
            testId: keyOf.cancelAccountConfirm.value,
            text: tr('确定'),
            // The button stays enabled for an empty note; the logic answers with a toast instead,
            // and asks for confirmation only once the note passes.
            run: () => void logic.submit(),
          }}
        >
          <section className="form-card">
            <h2 className="form-card-heading">{tr('注销说明')}</h2>
            <textarea
              className="form-card-input"
              data-testid={keyOf.cancelAccountNote.value}
              aria-label={tr('注销说明')}
              rows={8}
              placeholder={tr('请输入注销说明')}
              value={state.note}
              onChange={(event) => logic.setNote(event.target.value)}
            />
          </section>
        </FormLayout>
      );
  }
}

/** Both states: the hero card, what the state adds, the tips, and the bottom button. */
function FormLayout({
  hero,
  submit,
  children,
}: {
  hero: ReactNode;
  submit: { testId: string; text: string; run: () => void };
  children?: ReactNode;
}): ReactNode {
  return (
    <>
      <div className="form-card-scroll">
        <section className="form-card form-card-hero">{hero}</section>
        {children}
        <TipsCard />
      </div>
      <div className="form-card-bottom">
        <button
          type="button"
          className="form-card-submit"
          data-testid={submit.testId}
          onClick={submit.run}
        >
          {submit.text}
        </button>
      </div>
    </>
  );
}

/** The account cancellation, "/cancelAccount": a request with a note, or the pending one. */
export function CancelAccountPage(): ReactNode {
  const logic = useLogic(CancelAccountLogic);
  // No update id is given, matching the logic's plain update() calls; without this line the body
  // would stay on the empty loading view.
  useUpdate(logic);
  const theme = useAppTheme();
  return (
    <AppScaffold
      testId="cancelAccount_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar title={tr('注销账号服务')} />}
      body={
        <div className="form-card-page" style={formCardVariablesOf(theme)}>
          <Body logic={logic} />
        </div>
      }
    />
  );
}
