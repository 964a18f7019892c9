import { type Member, UiKey } from './ui_key';

/** The tools tab's keys, apart from the table so the first page does not load every group. */
export class _UsefulKey extends UiKey {}

export class UsefulKeys {
  readonly hub_scrim = new _UsefulKey('useful_hub_scrim');
  readonly hub_panel = new _UsefulKey('useful_hub_panel');
  readonly hub_avoid = new _UsefulKey('useful_hub_avoid');
  readonly hub_countdown = new _UsefulKey('useful_hub_countdown');
  embedded(feature: Member): _UsefulKey {
    return new _UsefulKey(`useful_embedded_${feature.name}`);
  }
}

export const usefulKeys = new UsefulKeys();
