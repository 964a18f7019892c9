/*
 * Condenses a list of projects into a small value that can be compared with another. `of` sorts,
 * filters and cuts the list, while equality and hash rest on the resulting entries and the full
 * count.
 */
import { combineHashes } from '../../../core/common/hash_code';
import { ProjectSummaryEntry } from '../../../data/statistics/statistics_records';
import { type ProjectItem, sortProjectItems } from './project_item';

const SHOWN = 3;

/** The unfinished projects in brief: the first three of them and how many there are. */
export class ProjectSummary {
  readonly entries: readonly ProjectSummaryEntry[];

  constructor(
    entries: readonly ProjectSummaryEntry[],
    readonly unfinishedCount: number,
  ) {
    // Copied and frozen, so later changes to the caller's array cannot reach the summary.
    this.entries = Object.freeze([...entries]);
  }

  /** A project without tasks yet counts as unfinished. */
  static of(items: readonly ProjectItem[]): ProjectSummary {
    // Sorting comes before the cut, so the entries are the first in project order. With five open
    // projects there are three entries and a count of 5; a project with 4 of 4 done is left out.
    const open = sortProjectItems(items).filter((item) => item.total < 1 || item.done < item.total);
    return new ProjectSummary(
      open
        .slice(0, SHOWN)
        .map(
          (item) =>
            new ProjectSummaryEntry(
              item.project.id ?? '',
              item.project.title ?? '',
              item.done,
              item.total,
            ),
        ),
      open.length,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProjectSummary &&
      other.unfinishedCount === this.unfinishedCount &&
      other.entries.length === this.entries.length &&
      other.entries.every((entry, i) => entry.equals(this.entries[i]))
    );
  }

  /**
   * Built from the same two parts that `equals` compares; keep them in step.
   */
  get hashCode(): number {
    return combineHashes(this.unfinishedCount, combineHashes(...this.entries));
  }
}
