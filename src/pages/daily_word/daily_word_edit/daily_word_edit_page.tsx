/*
 * Draws the daily-word editor: the period and a live preview card on top, with a panel below for
 * the texts, colour and size, plus a passing notice. The sections share one DailyWordEditLogic and
 * keep no copy of the draft; taps and typing call its methods, which change logic.state and
 * announce update ids. A section redraws for the ids it passes to useUpdate, so typing refreshes
 * the card and the panel but not the period. The title and the save button call no useUpdate and
 * rely on editModel being set before the first draw.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { HexColor } from '../../../core/extensions/color_text';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { AppImage } from '../../../widget/app_image/app_image';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { dayText } from '../daily_word_rules';
import { useDailyWordColors } from '../widgets/daily_word_colors';
import { DailyWordCardFace, DailyWordPeriod } from '../widgets/daily_word_mine_item_widget';
import { TitledSnackView } from '../widgets/titled_snack_view';
import { DailyWordEditLogic } from './daily_word_edit_logic';
import {
  DAILY_WORD_PALETTE,
  FONT_SIZE_MAX,
  FONT_SIZE_MIN,
  paletteIndexOf,
} from './daily_word_edit_rules';
import { DailyWordEditUpdate } from './daily_word_edit_state';
import '../daily_word_page.css';
import './daily_word_edit_page.css';

const contentHint = '请输入卡片上的话语~';
const fromHint = '请输入，出自哪里？';

function EditIcon({ size, color }: { size: number; color: number }): ReactNode {
  return (
    <AppImage path="assets/svg/icon/ic_edit_daily.svg" width={size} height={size} tint={color} />
  );
}

/**
 * The card as a whole is one tap target that starts the picture flow, while the two text lines
 * inside it open the panel. Its shape comes from the picture size in the state, so 600 by 1000 is
 * drawn at a ratio of 0.6.
 */
function PreviewCard({ logic }: { logic: DailyWordEditLogic }): ReactNode {
  useUpdate(logic, DailyWordEditUpdate.card);
  const { state } = logic;
  const color = state.textColor;
  // The bundled picture is for display alone. The state's picUrl stays empty, so saving still asks
  // for a picture.
  const picture = state.picUrl !== '' ? state.picUrl : 'assets/image/daily/img_daily_add.webp';
  // The source line shows as soon as either text is filled, so a word with a source but no
  // sentence still offers both lines. With both empty the card has just the sentence hint.
  const showsFrom = state.fromLocation !== '' || state.content !== '';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the text lines' own buttons
    <div
      className="daily-word-mine-card daily-word-edit-card"
      data-testid="daily_word_edit_card"
      style={{ aspectRatio: String(state.imageWidth / state.imageHeight) }}
      onClick={() => void logic.selectImageRatio()}
      onKeyDown={undefined}
      role="button"
      tabIndex={0}
      aria-label={tr('请选择比例')}
    >
      <DailyWordCardFace
        picture={<AppImage path={picture} width="100%" height="100%" fit="fill" />}
        color={color}
        fontSize={state.fontSize}
        content={
          <button
            type="button"
            className="daily-word-edit-line"
            data-testid="daily_word_edit_content"
            onClick={(event) => {
              // Without this the click would bubble up to the card and open the ratio dialog along
              // with the panel.
              event.stopPropagation();
              logic.showInput(true);
            }}
          >
            <span>{state.content !== '' ? state.content : tr(contentHint)}</span>
            <EditIcon size={16} color={color} />
          </button>
        }
        fromLocation={
          showsFrom ? (
            <button
              type="button"
              className="daily-word-edit-line"
              data-testid="daily_word_edit_from"
              onClick={(event) => {
                // Stopped for the same reason as on the sentence line; here false points the panel
                // at the source.
                event.stopPropagation();
                logic.showInput(false);
              }}
            >
              <span>{state.fromLocation !== '' ? state.fromLocation : tr(fromHint)}</span>
              <EditIcon size={14} color={withOpacity(color, 0.6)} />
            </button>
          ) : null
        }
      />
    </div>
  );
}

/**
 * Start and end are tested separately, so a word with one day missing shows that day's label next
 * to the other date. A tap opens the range sheet, and the column redraws on the period id once the
 * choice is merged.
 */
function PeriodColumn({ logic }: { logic: DailyWordEditLogic }): ReactNode {
  useUpdate(logic, DailyWordEditUpdate.period);
  const { startDay, endDay } = logic.state;
  return (
    <button
      type="button"
      className="daily-word-edit-period"
      data-testid="daily_word_edit_period"
      onClick={() => void logic.selectDateRange()}
    >
      <DailyWordPeriod
        start={startDay === null ? tr('开始时间') : dayText(startDay)}
        end={endDay === null ? tr('结束时间') : dayText(endDay)}
      />
    </button>
  );
}

/**
 * One textarea serves both texts, with editingContent deciding which it shows and which setter it
 * calls. It has as many rows as the text has lines, held between 1 and 3: an empty text gets 1 and
 * five lines get 3, with the rest reached by scrolling. The colour and size tools exist for the
 * sentence alone.
 */
function EditPanel({ logic }: { logic: DailyWordEditLogic }): ReactNode {
  useUpdate(logic, DailyWordEditUpdate.panel);
  // Typing announces just the card id, and the textarea takes its value from the state. Listening
  // to panel alone would leave the typed text undrawn.
  useUpdate(logic, DailyWordEditUpdate.card);
  const theme = useAppTheme();
  const { state } = logic;
  const field = useRef<HTMLTextAreaElement>(null);
  // Folds two flags into one value for the effect below, which changes when the panel opens,
  // closes or moves to the other line.
  const mode = state.showEditPanel ? (state.editingContent ? 'content' : 'from') : null;
  // Tied to mode and not to the text, so a redraw while typing does not throw the caret to the
  // end. Switching lines keeps the same textarea element, which is why focus has to be set again
  // here and cannot be left to mounting.
  useEffect(() => {
    if (mode === null) return;
    const element = field.current;
    if (element === null) return;
    element.focus();
    // An empty selection at the text's length puts the caret behind the last character, so typing
    // continues the existing text.
    element.setSelectionRange(element.value.length, element.value.length);
  }, [mode]);
  // Comes after the hooks, since React needs the same hooks in the same order on every render,
  // whether the panel is open or not.
  if (!state.showEditPanel) return null;
  const secondary = theme.colorScheme.secondary;
  // The position in the palette, or -1 for a colour outside it, which equals no index and so marks
  // no swatch. Opaque 0xFFF44336 gives 0, while the same red at half alpha, 0x80F44336, gives -1.
  const marked = paletteIndexOf(state.textColor);
  return (
    <div className="daily-word-edit-panel" data-testid="daily_word_edit_panel">
      <div className="daily-word-edit-toolbar">
        {state.editingContent ? (
          <>
            <button
              type="button"
              className="daily-word-edit-tool"
              data-testid="daily_word_edit_paint"
              aria-label={tr('颜色')}
              onClick={() => {
                // Taking focus off the textarea lets an on-screen keyboard go away, leaving room
                // for the picker. A later click in the field closes the picker again through
                // closePickers.
                field.current?.blur();
                logic.toggleColorPicker();
              }}
            >
              <AppImage
                path="assets/svg/icon/ic_paint.svg"
                width={24}
                height={24}
                tint={secondary}
              />
            </button>
            <button
              type="button"
              className="daily-word-edit-tool"
              data-testid="daily_word_edit_size"
              aria-label={tr('字体大小')}
              onClick={() => {
                // Gives up focus first, like the colour tool; toggling a picker leaves mode as it
                // is, so the effect does not take the focus back.
                field.current?.blur();
                logic.toggleFontSizePicker();
              }}
            >
              <AppImage
                path="assets/svg/icon/ic_text_font_size.svg"
                width={22}
                height={22}
                tint={secondary}
              />
            </button>
          </>
        ) : null}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="daily-word-edit-tool"
          data-testid="daily_word_edit_close"
          aria-label={tr('关闭')}
          onClick={() => {
            // Closing turns mode to null while this component stays mounted, so reopening on the
            // same line counts as a change and focuses the field again.
            field.current?.blur();
            logic.closePanel();
          }}
        >
          <AppImage path="assets/image/daily/ic_default_close.webp" width={24} height={24} />
        </button>
      </div>
      <textarea
        ref={field}
        data-testid="daily_word_edit_input"
        className="daily-word-edit-input"
        rows={Math.min(
          3,
          Math.max(
            1,
            (state.editingContent ? state.content : state.fromLocation).split('\n').length,
          ),
        )}
        placeholder={tr(state.editingContent ? contentHint : fromHint)}
        value={state.editingContent ? state.content : state.fromLocation}
        onChange={(event) =>
          state.editingContent
            ? logic.setContent(event.target.value)
            : logic.setFromLocation(event.target.value)
        }
        onClick={() => logic.closePickers()}
      />
      <div style={{ height: 1, background: toCss(theme.dividerColor) }} />
      {state.showFontSizePicker ? (
        <div className="daily-word-edit-size" data-testid="daily_word_edit_size_picker">
          <div>
            {tr('字体大小')}: {Math.trunc(state.fontSize)}
          </div>
          <input
            type="range"
            min={FONT_SIZE_MIN}
            max={FONT_SIZE_MAX}
            step={1}
            value={state.fontSize}
            aria-label={tr('字体大小')}
            aria-valuetext={String(Math.trunc(state.fontSize))}
            onChange={(event) => logic.updateFontSize(Number(event.target.value))}
          />
        </div>
      ) : null}
      {state.showColorPicker ? (
        <div className="daily-word-edit-colors" data-testid="daily_word_edit_color_picker">
          <div
            className="daily-word-edit-current"
            data-testid="daily_word_edit_current_color"
            style={{ background: toCss(state.textColor) }}
          />
          <div className="daily-word-edit-swatches">
            {DAILY_WORD_PALETTE.map((hex, index) => {
              // The numeric form is what the state stores and the glow is made from; the palette's
              // own string paints the swatch and serves as its key and label.
              const color = HexColor(hex);
              // Compared by position, so at most one swatch is marked. The mark is a white border
              // and a glow in the swatch's colour at half opacity.
              const isMarked = index === marked;
              return (
                <button
                  key={hex}
                  type="button"
                  aria-label={hex}
                  aria-pressed={isMarked}
                  data-testid={`daily_word_swatch_${hex.slice(1)}`}
                  className="daily-word-edit-swatch"
                  style={{
                    background: hex,
                    borderColor: isMarked ? '#ffffff' : 'transparent',
                    boxShadow: isMarked
                      ? `0 0 8px 2px ${toCss(withOpacity(color, 0.5))}`
                      : undefined,
                  }}
                  onClick={() => logic.updateColor(color)}
                />
              );
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The label follows editModel, the same field by which save chooses between adding and editing.
 * The returned promise is dropped, because save reports refusals through the snack and leaves the
 * page itself on success.
 */
function SaveAction({ logic }: { logic: DailyWordEditLogic }): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid="daily_word_edit_save"
      className="daily-word-text-button"
      style={{ color: toCss(theme.colorScheme.primary), fontSize: 16 }}
      onClick={() => void logic.save()}
    >
      {tr(logic.state.editModel === null ? '添加' : '保存')}
    </button>
  );
}

/**
 * Kept apart with its own id, so a notice coming or going does not redraw the card or the panel.
 * Dismissing goes through the logic, which owns the snack.
 */
function EditSnack({ logic }: { logic: DailyWordEditLogic }): ReactNode {
  useUpdate(logic, DailyWordEditUpdate.snack);
  return <TitledSnackView snack={logic.state.snack} onDismiss={() => logic.dismissSnack()} />;
}

/** "/dailyWordEdit": the card as it will look, its period, and the panel that edits its texts. */
export function DailyWordEditPage(): ReactNode {
  const logic = useLogic(DailyWordEditLogic);
  const colors = useDailyWordColors();
  // The logic assigns editModel in onInit and nowhere else, so adding or editing is settled for
  // the life of the page.
  const isAdding = logic.state.editModel === null;
  return (
    <AppScaffold
      testId="daily_word_edit_page"
      appBar={
        <AppAppBar
          title={tr(isAdding ? '添加每日一句' : '编辑每日一句')}
          actions={[<SaveAction key="save" logic={logic} />]}
        />
      }
      body={
        <div className="daily-word-body daily-word-edit-body" style={colors}>
          <div className="daily-word-edit-scroll">
            <div className="daily-word-edit-preview">
              <PeriodColumn logic={logic} />
              <PreviewCard logic={logic} />
            </div>
          </div>
          <EditPanel logic={logic} />
          <EditSnack logic={logic} />
        </div>
      }
    />
  );
}
