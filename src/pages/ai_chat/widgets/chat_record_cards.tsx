/*
 * Draws the chat's cards for important days, avoid items and lessons from payloads that are
 * already parsed. The wording and the near, ended and empty decisions come from the card rules,
 * which get the host's current moment, so a stored payload reads differently as days pass. The
 * components keep no state: each tap goes straight out through the host. The first two cards share
 * one frame, while the lesson card builds its own because its empty state needs a picture and
 * sometimes a button.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import type { AiPageEntry } from '../../../data/ai/ai_page_catalogue';
import type {
  ChatAvoidListPayload,
  ChatCountdownListPayload,
  ChatCourseDayPayload,
} from '../../../data/ai/chat_record_payloads';
import { AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import { CountdownKind } from '../../../data/models/countdown/countdown_spec';
import { AiChatKeys } from '../../../keys/keys';
import { AppImage } from '../../../widget/app_image/app_image';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import {
  avoidBadgeOf,
  avoidSubtitleOf,
  countdownRowOf,
  courseEmptyOf,
  courseHeaderOf,
  courseRowOf,
} from './chat_record_card_rules';
import { chevron } from './chat_result_list_card';

/**
 * The values of these keys become the test ids by which tests find the cards.
 */
const keys = new AiChatKeys();

/** What the record cards need of the chat: the moment, the user's clock, the taps. */
export interface ChatRecordCardHost {
  /**
   * In seconds, like the stored dates it is compared with; milliseconds would make every dated
   * item look long past.
   */
  readonly nowSec: number;
  readonly use24Hour: boolean;
  /**
   * Null while there are no lunar tables; lunar days then fall back to their solar date.
   */
  readonly calendar: ChineseCalendar | null;
  /** The palette slot of the category with that exact name; none when there is none. */
  categorySlotOf(name: string): number | null;
  openCountdown(id: string): void;
  openCourse(id: string): void;
  /**
   * Takes no id, so every avoid row leads to the same list.
   */
  openAvoidList(): void;
  openCourseSetting(): void;
  openPage(entry: AiPageEntry): void;
}

/**
 * Looked up by object identity, which works because the rules hand back these same kind constants.
 * All three kinds they can return are present; a new kind needs an entry here, or its row gets an
 * empty picture path.
 */
const KIND_ICONS: ReadonlyMap<CountdownKind, string> = new Map([
  [CountdownKind.birthday, 'assets/image/countdown/ic_birthday.webp'],
  [CountdownKind.anniversary, 'assets/image/countdown/ic_anniversary.webp'],
  [CountdownKind.event, 'assets/image/countdown/ic_event.webp'],
]);

/** A primary-tinted picture in a round primary wash. */
function RoundIcon({
  path,
  size,
  iconSize,
}: {
  path: string;
  /**
   * The diameter of the wash; the picture inside has its own smaller size, for example 18 in 32.
   */
  size: number;
  iconSize: number;
}): ReactNode {
  const primary = useAppTheme().colorScheme.primary;
  return (
    <span className="ai-chat-round-icon" style={{ width: size, height: size }} aria-hidden="true">
      <AppImage path={path} width={iconSize} height={iconSize} tint={primary} />
    </span>
  );
}

/**
 * Shows either the rows or the empty text, never both: any non-null text, even an empty one,
 * replaces the list.
 */
function ListFrame({
  testId,
  kind,
  header,
  empty,
  children,
}: {
  testId: string;
  /**
   * Completes the class name, so "avoid" gives ai-chat-avoid for the styles to hook on to.
   */
  kind: string;
  header: string;
  empty: string | null;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={`ai-chat-card ai-chat-result ai-chat-${kind}`} data-testid={testId}>
      <div className="ai-chat-result__header">{header}</div>
      {empty === null ? <ul>{children}</ul> : <div className="ai-chat-result__empty">{empty}</div>}
    </div>
  );
}

/** Important days as the tool found them: kind, next date, ordinal, days left. */
export function ChatCountdownListCard({
  payload,
  host,
}: {
  payload: ChatCountdownListPayload;
  host: ChatRecordCardHost;
}): ReactNode {
  // The header prints the payload's total, which may exceed the rows: a total of 5 with two items
  // shows 5 above two rows. The empty text depends on the items alone.
  return (
    <ListFrame
      testId={keys.countdownListCard.value}
      kind="countdown"
      header={`${tr('重要日子')} · ${payload.total}`}
      empty={payload.items.length === 0 ? tr('没有重要日子') : null}
    >
      {payload.items.map((item, index) => {
        const fields = item.fields;
        // Worked out on each render from the host's moment. A day 7 days ahead is near, one 8 days
        // ahead is not, and one already past is ended. False flags become undefined so that the
        // attribute is missing, not "false".
        const view = countdownRowOf(fields, host.nowSec, host.calendar);
        return (
          <li key={`${fields.id}-${index}`}>
            <button
              type="button"
              className="ai-chat-row"
              data-ended={view.ended ? 'true' : undefined}
              onClick={() => host.openCountdown(fields.id)}
            >
              <RoundIcon path={KIND_ICONS.get(view.kind) ?? ''} size={32} iconSize={18} />
              <span className="ai-chat-row__text">
                <span className="ai-chat-row__title">{fields.title}</span>
                <span className="ai-chat-row__meta">{view.meta}</span>
              </span>
              <span className="ai-chat-row__trail" data-near={view.near ? 'true' : undefined}>
                {view.trailing}
              </span>
              {chevron}
            </button>
          </li>
        );
      })}
    </ListFrame>
  );
}

/** Avoid items with their streak, target, relapses and money saved; a tap opens the list. */
export function ChatAvoidListCard({
  payload,
  host,
}: {
  payload: ChatAvoidListPayload;
  host: ChatRecordCardHost;
}): ReactNode {
  return (
    <ListFrame
      testId={keys.avoidListCard.value}
      kind="avoid"
      header={`${tr('减法清单')} · ${payload.total}`}
      empty={payload.items.length === 0 ? tr('还没有减法清单') : null}
    >
      {payload.items.map((item, index) => {
        // The row key below joins id and index, so two items with the same id still get distinct
        // keys.
        const fields = item.fields;
        // Only an unsettled item has the primary badge; a settled one adds its settle kind to the
        // text when that value is valid.
        const badge = avoidBadgeOf(fields);
        return (
          <li key={`${fields.id}-${index}`}>
            <button type="button" className="ai-chat-row" onClick={() => host.openAvoidList()}>
              <RoundIcon path={AvoidIcon.getByValue(fields.icon).asset} size={34} iconSize={20} />
              <span className="ai-chat-row__text">
                <span className="ai-chat-row__head">
                  <span className="ai-chat-row__title">{fields.title}</span>
                  <span className="ai-chat-badge" data-primary={badge.primary ? 'true' : undefined}>
                    {badge.text}
                  </span>
                </span>
                <span className="ai-chat-row__meta" data-lines="2">
                  {avoidSubtitleOf(fields, host.nowSec)}
                </span>
              </span>
              {chevron}
            </button>
          </li>
        );
      })}
    </ListFrame>
  );
}

/** One day's lessons, or the time slots of the courses asked for by name. */
export function ChatCourseDayCard({
  payload,
  host,
}: {
  payload: ChatCourseDayPayload;
  host: ChatRecordCardHost;
}): ReactNode {
  const { fields, items } = payload;
  // In this mode the rows can fall on different weekdays, so each leads with its weekday and the
  // time moves to the meta line.
  const courseMode = fields.mode === 'course';
  // Decides the whole body. The states for no term, outside the term and no class win even when
  // items are present; otherwise it is null as soon as there is one item.
  const empty = courseEmptyOf(fields, items.length, host.nowSec);
  // Read before the branch although only the empty picture uses it, since a hook must run on every
  // render in the same order.
  const primary = useAppTheme().colorScheme.primary;
  return (
    <div className="ai-chat-card ai-chat-result" data-testid={keys.courseDayCard.value}>
      <div className="ai-chat-result__header">
        {courseHeaderOf(fields, items.length, host.nowSec)}
      </div>
      {empty !== null ? (
        <div className="ai-chat-course-empty">
          {/* A mask picture, tinted as the term settings tint it, so it reads in dark mode too. */}
          <AppImage path={empty.image} width={28} height={28} tint={primary} />
          <span className="ai-chat-course-empty__text">{empty.text}</span>
          {empty.setUp ? (
            <button
              type="button"
              className="ai-chat-text-button"
              onClick={() => host.openCourseSetting()}
            >
              {tr('去设置学期')}
            </button>
          ) : null}
        </div>
      ) : (
        <ul>
          {items.map((item, index) => {
            // Without stored times the lead falls back to the sections: start 1 and count 2 give
            // 第1-2节 in both lead and meta. With no section, room or teacher the meta is empty and
            // its line is left out.
            const row = courseRowOf(item.fields, courseMode, host.use24Hour);
            return (
              <li key={`${item.fields.id}-${index}`}>
                <button
                  type="button"
                  className="ai-chat-row"
                  onClick={() => host.openCourse(item.fields.id)}
                >
                  <span className="ai-chat-course-lead">{row.lead}</span>
                  <span className="ai-chat-row__text">
                    <span className="ai-chat-row__title">{item.fields.title}</span>
                    {row.meta === '' ? null : (
                      <span className="ai-chat-row__meta" data-lines="2">
                        {row.meta}
                      </span>
                    )}
                  </span>
                  {chevron}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
