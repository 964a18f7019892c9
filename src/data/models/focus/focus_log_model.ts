// The record lives beside the focus service that writes it; the data layer reads it from here.
export {
  type FocusLogFields,
  FocusLogModel,
  FocusLogStatus,
} from '../../../core/services/focus/focus_log_model';
