/*
 * Holds what tool-bar items and chips have in common and settles which icon they show for a record
 * kind. Callers pass a sparse flags object; the constructor turns it into definite booleans and
 * nullable icon paths, which `iconFor` and other readers can use without handling undefined.
 */
import type { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';
/** Which record kinds an item or a chip belongs to. */
export interface TodoAddKindFlags {
  readonly inCountdown?: boolean;
  readonly inAvoid?: boolean;
  readonly avoidOnly?: boolean;
  readonly inCourse?: boolean;
  readonly courseOnly?: boolean;
  readonly inProject?: boolean;
  readonly avoidIconAsset?: string;
  readonly courseIconAsset?: string;
}

/** What tool-bar items and chips share: an icon, the panel they stand for and their kinds. */
export abstract class TodoAddEntry {
  readonly inCountdown: boolean;
  readonly inAvoid: boolean;
  readonly avoidOnly: boolean;
  readonly inCourse: boolean;
  readonly courseOnly: boolean;
  readonly inProject: boolean;
  readonly avoidIconAsset: string | null;
  readonly courseIconAsset: string | null;

  protected constructor(
    readonly name: string,
    readonly type: TodoAddBarType,
    readonly icon: string,
    readonly flags: TodoAddKindFlags,
  ) {
    // Only an explicit `true` switches a flag on; one left out becomes false.
    this.inCountdown = flags.inCountdown === true;
    this.inAvoid = flags.inAvoid === true;
    this.avoidOnly = flags.avoidOnly === true;
    this.inCourse = flags.inCourse === true;
    this.courseOnly = flags.courseOnly === true;
    this.inProject = flags.inProject === true;
    this.avoidIconAsset = flags.avoidIconAsset ?? null;
    this.courseIconAsset = flags.courseIconAsset ?? null;
  }

  /**
   * An override counts only for its own kind: an avoid record without `avoidIconAsset` gets
   * `icon`, even when a course icon is set.
   */
  iconFor(kind: TodoAddKind): string {
    if (kind === TodoAddKind.avoid && this.avoidIconAsset !== null) return this.avoidIconAsset;
    if (kind === TodoAddKind.course && this.courseIconAsset !== null) return this.courseIconAsset;
    return this.icon;
  }
}

export const ADD_ASSETS = 'assets/image/todo/add/';
export const SVG_ICONS = 'assets/svg/icon/';
/**
 * Both flags are given because the constructor copies each by itself: `avoidOnly` alone would
 * leave `inAvoid` false.
 */
export const avoidOnly: TodoAddKindFlags = { inAvoid: true, avoidOnly: true };
export const courseOnly: TodoAddKindFlags = { inCourse: true, courseOnly: true };
export const AVOID_DATE_ICON = `${SVG_ICONS}ic_avoid_date.svg`;
export const COURSE_NOTE_ICON = `${SVG_ICONS}ic_course_note.svg`;
