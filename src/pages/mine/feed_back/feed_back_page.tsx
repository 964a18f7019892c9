/*
 * Draws the feedback form in small components that each listen to one kind of update, so typing in
 * one field does not redraw the others. The logic holds the values: a tap or keystroke calls it,
 * it changes its state and announces an update id, and the component subscribed to that id reads
 * the state again. The page component itself does not subscribe, and holds the parts that stay the
 * same while the form is filled in. Limits and lists come from the rules shared with the logic.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { toCss } from '../../../core/utils/theme_utils/color';
import { keys } from '../../../keys/keys';
import { AppImage } from '../../../widget/app_image/app_image';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { formCardVariablesOf } from '../widgets/form_card_look';
import { FeedBackLogic } from './feed_back_logic';
import { feedbackTypes, maxImages, maxTypedLength, quickTags } from './feed_back_rules';
import { FeedBackUpdate } from './feed_back_state';
import '../widgets/form_card.css';
import './feed_back_page.css';

const keyOf = keys.setting;

/**
 * The position in feedbackTypes is what the logic stores and sends as the feedback type, so
 * reordering that list changes the number the server receives for each label.
 */
function TypeChips({ logic }: { logic: FeedBackLogic }): ReactNode {
  useUpdate(logic, FeedBackUpdate.type);
  return (
    <div className="feed-back-chips">
      {feedbackTypes.map((type, index) => (
        <button
          key={type}
          type="button"
          className="feed-back-chip"
          data-testid={keyOf.feedbackType(index).value}
          aria-pressed={logic.state.type === index}
          onClick={() => logic.selectType(index)}
        >
          {tr(type)}
        </button>
      ))}
    </div>
  );
}

/**
 * The counter and the textarea read the same text, so they move together. The length limit grows
 * with the text because a quick tag may pass 300: at 300 characters a further four-character tag
 * adds a line break, the tag, a colon and a space, giving 307. The counter then reads 307/300, and
 * the user can shorten the text but not type more. Sending has its own limit of 500, checked in
 * the logic.
 */
function ContentField({ logic }: { logic: FeedBackLogic }): ReactNode {
  // Quick tags go through setContent as well, so they refresh this field just as typing does.
  useUpdate(logic, FeedBackUpdate.content);
  const { content } = logic.state;
  return (
    <>
      <h2 className="form-card-heading">
        {tr('反馈内容')}
        <span className="feed-back-required"> *</span>
        <span className="feed-back-counter" data-testid={keyOf.feedbackCounter.value}>
          {content.length}/{maxTypedLength}
        </span>
      </h2>
      <textarea
        className="form-card-input feed-back-content"
        data-testid={keyOf.feedbackContent.value}
        aria-label={tr('反馈内容')}
        rows={6}
        maxLength={Math.max(maxTypedLength, content.length)}
        placeholder={tr(
          '请描述你遇到的问题，建议包含：\n1. 出现时间和页面\n2. 操作步骤\n3. 期望与实际结果',
        )}
        value={content}
        onChange={(event) => logic.setContent(event.target.value)}
      />
    </>
  );
}

/**
 * Thumbnails are keyed by path, so removing one leaves the others mounted; this needs each picked
 * path to be distinct. The remove button passes the current position, which is renumbered on the
 * redraw: after taking out 1 of 0, 1, 2, the old 2 becomes 1. The add tile goes once the limit is
 * reached, and the logic checks the same limit for a tap that comes before the redraw.
 */
function ImageStrip({ logic }: { logic: FeedBackLogic }): ReactNode {
  useUpdate(logic, FeedBackUpdate.images);
  const { images } = logic.state;
  return (
    <div className="feed-back-images">
      {images.map((path, index) => (
        <div key={path} className="feed-back-thumb" data-testid={keyOf.feedbackImage(index).value}>
          <AppImage path={path} width={72} height={72} fit="cover" />
          <button
            type="button"
            className="feed-back-thumb-close"
            data-testid={keyOf.feedbackRemoveImage(index).value}
            aria-label={tr('删除')}
            onClick={() => logic.removeFeedbackImage(index)}
          >
            ×
          </button>
        </div>
      ))}
      {images.length < maxImages && (
        <button
          type="button"
          className="feed-back-add"
          data-testid={keyOf.feedbackAddImage.value}
          onClick={() => void logic.addFeedbackImage()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M4 7h3l2-2h6l2 2h3v12H4zM12 10v6M9 13h6"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinejoin="round"
            />
          </svg>
          <span>{tr('添加')}</span>
        </button>
      )}
    </div>
  );
}

/**
 * The field shows the text as typed; trimming waits until submit, where a contact of spaces only
 * is sent as none.
 */
function ContactField({ logic }: { logic: FeedBackLogic }): ReactNode {
  useUpdate(logic, FeedBackUpdate.contact);
  return (
    <input
      className="form-card-input"
      data-testid={keyOf.feedbackContact.value}
      aria-label={tr('联系方式（选填）')}
      placeholder={tr('QQ / 微信 / 邮箱，便于我们联系你')}
      value={logic.state.contact}
      onChange={(event) => logic.setContact(event.target.value)}
    />
  );
}

/**
 * Shows a ring in place of the label from the first upload until the feedback call ends. The
 * button is marked busy rather than disabled, so it still takes clicks and the handler has to turn
 * them away.
 */
function SubmitButton({ logic }: { logic: FeedBackLogic }): ReactNode {
  useUpdate(logic, FeedBackUpdate.submitting);
  const { isSubmitting } = logic.state;
  return (
    <button
      type="button"
      className="form-card-submit"
      data-testid={keyOf.feedbackSubmit.value}
      aria-busy={isSubmitting}
      onClick={() => {
        // The logic makes the same check, which covers a second click that arrives before this
        // redraw.
        if (!isSubmitting) void logic.submit();
      }}
    >
      {isSubmitting ? <span className="form-card-ring" /> : tr('提交反馈')}
    </button>
  );
}

/** The feedback, "/feedBack": type, text, screenshots, contact and the device attached. */
export function FeedBackPage(): ReactNode {
  // There is no useUpdate here, so a changing value read straight in this component would go
  // stale; it belongs in a component with its own subscription. The device text can be read
  // directly because it is fixed when the logic is built.
  const logic = useLogic(FeedBackLogic);
  const theme = useAppTheme();
  return (
    <AppScaffold
      testId="feedBack_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={
        <AppAppBar
          title={tr('意见反馈')}
          actions={[
            <button
              key="group"
              type="button"
              className="feed-back-group"
              style={{ color: toCss(theme.colorScheme.primary) }}
              data-testid={keyOf.feedbackGroup.value}
              onClick={() => logic.openQQGroup()}
            >
              {tr('加入反馈群')}
            </button>,
          ]}
        />
      }
      body={
        <div className="form-card-page" style={formCardVariablesOf(theme)}>
          <div className="form-card-scroll">
            <section className="form-card form-card-hero">
              <h2 className="form-card-heading">{tr('你的声音，对我们很重要')}</h2>
              <p className="form-card-line">
                {tr(
                  '请详细描述问题场景、期望结果和复现步骤。提供设备信息后，我们会更快定位并处理。',
                )}
              </p>
              <TypeChips logic={logic} />
            </section>
            <section className="form-card">
              <ContentField logic={logic} />
              <p className="form-card-line feed-back-images-title">
                {tr('添加截图（选填，最多3张）')}
              </p>
              <ImageStrip logic={logic} />
              <div className="feed-back-tags">
                {quickTags.map((tag, index) => (
                  <button
                    key={tag}
                    type="button"
                    className="feed-back-tag"
                    data-testid={keyOf.feedbackQuickTag(index).value}
                    onClick={() => logic.insertQuickTag(tag)}
                  >
                    {tr(tag)}
                  </button>
                ))}
              </div>
            </section>
            <section className="form-card">
              <h2 className="form-card-heading">{tr('联系方式（选填）')}</h2>
              <ContactField logic={logic} />
            </section>
            <section className="form-card">
              <h2 className="form-card-heading">{tr('设备与环境（自动附带）')}</h2>
              <pre className="feed-back-device" data-testid={keyOf.feedbackDevice.value}>
                {logic.deviceInfoText}
              </pre>
            </section>
          </div>
          <div className="form-card-bottom">
            <SubmitButton logic={logic} />
          </div>
        </div>
      }
    />
  );
}
