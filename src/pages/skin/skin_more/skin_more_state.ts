import type { SkinMoreArgs } from './skin_more_rules';

/** The category whose skins the page lists; the list itself lives in the paged grid. */
export class SkinMoreState {
  args: SkinMoreArgs | null = null;
}
