// The session record lives beside the focus service that owns its stored form.
export {
  FOCUS_ACTIVE_SESSION_KEY,
  FOCUS_PAUSE_LIMIT_SEC,
  FOCUS_STALE_AFTER_SEC,
  FocusAlertMode,
  FocusPhase,
  FocusSession,
  type FocusSessionFields,
} from '../../../core/services/focus/focus_session';
