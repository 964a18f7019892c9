// The hash lives in core, where the device-calendar marker uses the same function.
export { rowIdText, stringIdRowId } from '../../core/utils/id/string_id_hash';
