/*
 * Pure rules of the apply page, free of any state. Untyped route arguments go in and come out
 * either as a complete typed value or as null; that value and the current look then make the row
 * handed to the look service. The closing toast's text is chosen here too, from the same slots
 * that were applied.
 */
import { ColorExtensions } from '../../../core/extensions/color_text';
import { tr } from '../../../core/get/tr';
import type { Color } from '../../../core/utils/theme_utils/color';
import { SkinMode } from '../../../data/enums/skin_mode';
import { SkinModel } from '../../../data/models/skin/skin_model';
import { SkinUsedModel } from '../../../data/models/skin/skin_used_model';

/** What the apply page opens with. */
export interface SkinUseArgs {
  readonly aspectRatio: number;
  readonly skinModel: SkinModel;
  readonly categoryId: number;
  readonly isMine: boolean;
  readonly appWidgetId?: number;
  /**
   * Picks the slot chosen at the start: 1 is night, anything else or nothing is day.
   */
  readonly mode?: number;
}

/** The page's arguments when they are whole; none otherwise (the page then shows nothing). */
export function skinUseArgsOf(value: unknown): SkinUseArgs | null {
  if (typeof value !== 'object' || value === null) return null;
  // Reads a property of an unknown object without a type cast; a missing key simply gives
  // undefined, which the checks below sort out.
  const read = (key: string): unknown => Reflect.get(value, key);
  const aspectRatio = read('aspectRatio');
  const skinModel = read('skinModel');
  const categoryId = read('categoryId');
  const isMine = read('isMine');
  // NaN and infinities are numbers to typeof, so they need the extra test; the ratio ends up in a
  // CSS aspect-ratio.
  if (typeof aspectRatio !== 'number' || !Number.isFinite(aspectRatio)) return null;
  // A plain object with the same fields is refused; it must be an instance of the model class.
  if (!(skinModel instanceof SkinModel)) return null;
  if (typeof categoryId !== 'number' || !Number.isInteger(categoryId)) return null;
  if (typeof isMine !== 'boolean') return null;
  const mode = read('mode');
  // The widget id may come as a number or as text: 7 and "7" both give 7. Missing, "-1", "1.5" or
  // "abc" fail the digits test and give 0, which apply treats as no particular widget. A bad id
  // therefore does not reject the arguments as a whole.
  const widgetText = String(read('appWidgetId') ?? '');
  const appWidgetId = /^\d+$/.test(widgetText) ? Number(widgetText) : 0;
  return {
    aspectRatio,
    skinModel,
    categoryId,
    isMine,
    appWidgetId,
    ...(typeof mode === 'number' ? { mode } : {}),
  };
}

/**
 * The part of the page's state a row needs; the state object fits this shape and is passed as it
 * is.
 */
export interface SkinLook {
  readonly blurSigma: number;
  readonly blurColor: Color;
  readonly blurColorAlpha: number;
}

/** The used-skin row a slot gets; the slot's mode is filled in when it is applied. */
export function usedSkinOf(args: SkinUseArgs, look: SkinLook): SkinUsedModel {
  const skin = args.skinModel;
  return new SkinUsedModel({
    type: args.isMine ? 0 : 1,
    skinName: skin.name,
    skinId: skin.id,
    image: skin.image,
    imageThumb: skin.imageThumb,
    skinTypeId: args.categoryId,
    blurSigma: look.blurSigma,
    blurColor: ColorExtensions.asStr(look.blurColor),
    blurColorAlpha: look.blurColorAlpha,
  });
}

/** The toast after page-background slots were set. */
export function pageBgToastOf(isSkinDayNight: boolean, slots: readonly SkinMode[]): string {
  // Without day and night skins the slots are not looked at, so the text names neither.
  if (!isSkinDayNight) return tr('已设置背景');
  if (slots.length > 1) return tr('已设置日间和夜间背景');
  return slots[0] === SkinMode.night ? tr('已设置夜间背景') : tr('已设置日间背景');
}
