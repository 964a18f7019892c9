import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import type { Clock, TimerHandle } from '../../../core/platform/clock';
import type { AppNotifier } from '../../../core/services/app_notifier';
import { toCss } from '../../../core/utils/theme_utils/color';
import { keys } from '../../../keys/keys';
import type { OverlayEntry, OverlayLayers } from '../../../widget/overlay/overlay_layers';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import { undoBarBottomOffset } from '../../todo/todo_list/todo_list_undo_bar_host';
import './course_saved_toast.css';

export const COURSE_SAVED_SHOWN_MS = 4000;

/** What the bar needs of the app: its overlay, a clock, the text toasts it takes turns with. */
export interface CourseSavedToastDeps {
  readonly overlay: OverlayLayers;
  readonly clock: Clock;
  readonly notifier: Pick<AppNotifier, 'lastToast' | 'dismissToast'>;
  /** The simple style's home has a floating tab bar, so the bar sits higher. */
  readonly isSimpleStyle: boolean;
  /** Opens the timetable, saying it came from this bar. */
  readonly openTable: () => void;
}

interface ShownBar {
  readonly entry: OverlayEntry;
  readonly close: () => void;
}

const shown = new WeakMap<OverlayLayers, ShownBar>();

function CourseSavedBar({
  text,
  bottomOffset,
  onOpen,
}: {
  text: string;
  bottomOffset: number;
  onOpen: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <div
      className="course-saved-toast"
      style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${bottomOffset}px)` }}
    >
      <div
        role="status"
        data-testid={keys.course.savedToast.value}
        className="course-saved-toast__bar"
        style={{
          background: toCss(scheme.inverseSurface ?? scheme.onSurface),
          boxShadow: `0 3px 10px ${toCss((theme.shadowColor & 0x00ffffff) | 0x55000000)}`,
        }}
      >
        <span
          className="course-saved-toast__text"
          style={textCss(theme.textTheme.bodyMedium, {
            color: scheme.onInverseSurface ?? scheme.surface,
          })}
        >
          {text}
        </span>
        <button
          type="button"
          className="course-saved-toast__action"
          data-testid={keys.course.savedToastOpenTable.value}
          style={textCss(theme.textTheme.labelLarge, {
            color: scheme.inversePrimary ?? scheme.onPrimary,
          })}
          onClick={onOpen}
        >
          {tr('查看课程表')}
        </button>
      </div>
    </div>
  );
}

/** The bar after a course was added: what happened, and a way to the timetable. */
export const CourseSavedToast = {
  /** The bar's text; a save that also made the timetable says how its weeks were counted. */
  textOf(tableCreated: boolean): string {
    return tr(tableCreated ? '已添加到课程表，学期按本周为第1周创建' : '已添加到课程表');
  },

  /**
   * Shows the bar for 4 s, over whatever page comes next; it replaces a text toast or an earlier
   * bar, and a later text toast replaces it. Gives the function that closes it.
   */
  show(deps: CourseSavedToastDeps, tableCreated: boolean): () => void {
    shown.get(deps.overlay)?.close();
    deps.notifier.dismissToast();
    let timer: TimerHandle | null = null;
    let stopToasts = () => {};
    const close = () => {
      if (timer !== null) deps.clock.clearTimeout(timer);
      timer = null;
      stopToasts();
      deps.overlay.remove(entry);
      if (shown.get(deps.overlay)?.entry === entry) shown.delete(deps.overlay);
    };
    const text = CourseSavedToast.textOf(tableCreated);
    const bottomOffset = undoBarBottomOffset(deps.isSimpleStyle);
    const entry = deps.overlay.insert(() => (
      <CourseSavedBar
        text={text}
        bottomOffset={bottomOffset}
        onOpen={() => {
          close();
          deps.openTable();
        }}
      />
    ));
    stopToasts = deps.notifier.lastToast.subscribe(close);
    timer = deps.clock.setTimeout(close, COURSE_SAVED_SHOWN_MS);
    shown.set(deps.overlay, { entry, close });
    return close;
  },
};
