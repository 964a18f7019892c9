/*
 * Draws the notification bar's content inside the page from the state its host publishes, and
 * sends every button press back to the host as an action. The tasks and labels arrive as JSON text
 * and are parsed on each render; the component itself holds nothing but the text being typed, so
 * the list changes when the host publishes new content.
 */
import { useState } from 'react';
import { useRx } from '../../core/get/hooks';
import type { BrowserNotificationBarHost } from '../../core/platform/bar_host/notification_bar_host_browser';
import { shadeButton, shadeCard } from '../shade_style';

/**
 * Text that does not parse gives the fallback, so broken JSON leads to empty labels or an empty
 * list instead of an exception during rendering.
 */
function parsed<T>(json: string, fallback: T): T {
  try {
    return JSON.parse(json) as T;
  } catch {
    return fallback;
  }
}

/** The notification-bar list drawn in the page: the current todo, next, add and close. */
export function NotificationBarShade({ host }: { host: BrowserNotificationBarHost }) {
  const content = useRx(host.shade);
  const [text, setText] = useState('');
  // Null content hides the shade. This return must stay below the hooks, which React needs to run
  // in the same order on each render.
  if (content === null) return null;
  const labels = parsed<Record<string, string>>(content.labelsJson, {});
  const tasks = parsed<{ id: string; title: string }[]>(content.tasksJson, []);
  // An id that matches no task gives null, and the closing praise is shown in place of the task
  // row even if other tasks exist.
  const current = tasks.find((task) => task.id === content.currentTodoId) ?? null;
  // A given text wins over the default label for the flash kind; with neither the value is
  // undefined and no flash line is drawn.
  const flash =
    content.flashText ??
    (content.flashKind === 'finished'
      ? labels.flashFinishedDefault
      : content.flashKind === 'added'
        ? labels.flashAddedDefault
        : undefined);
  return (
    <div
      role="status"
      data-testid="notification_bar_shade"
      style={{ ...shadeCard, top: 'auto', bottom: 8 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
        <span>{tasks.length > 0 ? labels.headerTodayTasks : labels.headerNoTasks}</span>
        <button
          type="button"
          style={shadeButton}
          onClick={() => host.send({ action: 'close_bar' })}
        >
          {labels.labelCloseNotification}
        </button>
      </div>
      {flash !== undefined && <div style={{ color: '#f5ba42', marginTop: 4 }}>{flash}</div>}
      {current === null ? (
        <div style={{ opacity: 0.8, margin: '6px 0' }}>{labels.subtitleGoodJob}</div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}>
          <button
            type="button"
            style={{ ...shadeButton, flex: 1, textAlign: 'left', background: 'none', padding: 0 }}
            onClick={() => host.send({ action: 'open_app' })}
          >
            {current.title}
          </button>
          <button
            type="button"
            style={shadeButton}
            onClick={() => host.send({ action: 'finish_task', todoId: current.id })}
          >
            {labels.labelFinish}
          </button>
          {tasks.length > 1 && (
            <button
              type="button"
              style={shadeButton}
              onClick={() => host.send({ action: 'next_task' })}
            >
              ›
            </button>
          )}
        </div>
      )}
      {content.style === 1 ? (
        <form
          style={{ display: 'flex', gap: 8 }}
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            // Blank input is ignored and left in the field; "  buy milk " is sent as "buy milk".
            if (text.trim() === '') return;
            host.send({ action: 'quick_add', text: text.trim() });
            // Empties the field for the next task, as the form stays open after sending.
            setText('');
          }}
        >
          <input
            aria-label={labels.remoteInputLabel}
            placeholder={labels.remoteInputLabel}
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={{ flex: 1, borderRadius: 10, border: 'none', padding: '4px 8px' }}
          />
          <button type="submit" style={shadeButton}>
            {labels.actionAddTask}
          </button>
        </form>
      ) : (
        <button type="button" style={shadeButton} onClick={() => host.send({ action: 'open_add' })}>
          {labels.labelAddTask}
        </button>
      )}
    </div>
  );
}
