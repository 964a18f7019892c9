import { trimNum } from './trim_num';

/** What the quantity texts use of the editor's per-type strategies. */
export const TodoTypeStrategy = {
  /** 8 for 8.0, otherwise the shortest text that reads back the same (2.5). */
  trimNum,
};
