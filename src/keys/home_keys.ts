import { UiKey } from './ui_key';

/** The home's keys, apart from the table so the first page does not load every group. */
export class _HomeKey extends UiKey {}

export class HomeKeys {
  readonly bodyStack = new _HomeKey('home_bodyStack');
}

export const homeKeys = new HomeKeys();
