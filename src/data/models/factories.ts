/*
 * Turns the payload of a server reply into the typed value a call asked for. The call passes a
 * token from `ResultTypes`; the token's text key picks a decoder out of the table in
 * `ModelFactory`, while its type parameter gives the caller the static type. The table is built on
 * the first use of `ModelFactory.instance` and shared from then on. Decoders work on JSON that is
 * already parsed and throw when its shape is wrong. A new result type needs an entry in
 * `ResultTypes` and a matching `add` in the constructor, otherwise `getFunc` answers null for it.
 */
import { BasePagingModelTwo } from './base_paging_model_two';
import { CaptchaModel } from './captcha/captcha_model';
import { DailyWordModel } from './daily/daily_word_model';
import { FamilyComponentModel } from './family/family_component_model';
import { FamilyOrnamentContentsModel } from './family/family_ornament_contents_model';
import { OrnamentModel } from './family/ornament_model';
import { OrnamentTypeModel } from './family/ornament_type_model';
import { AppVersionCheckModel } from './info/app_version_check_model';
import { ControlClientModel } from './info/control_client_model';
import { DeviceInfo } from './info/device_info';
import {
  asBool,
  asInt,
  asJsonArray,
  asJsonObject,
  asReal,
  asText,
  type JsonObject,
  type JsonValue,
  type PlainJsonObject,
  toPlainJson,
} from './json_value';
import { SkinCategoryModel } from './skin/skin_category_model';
import { SkinModel } from './skin/skin_model';
import { SkinUsedModel } from './skin/skin_used_model';
import { MonthSignModel } from './task/month_sign_model';
import { PrizeRecord } from './task/prize_record';
import { TaskModel } from './task/task_model';
import { UserSignResponse } from './task/user_sign_response';
import { AiTodoDecomposeModel } from './todo/ai_todo_decompose_model';
import { AiTodoQuotaModel } from './todo/ai_todo_quota_model';
import { SyncTodoModel } from './todo/sync_todo_model';
import { TodoCategoryModel } from './todo/todo_category_model';
import { TodoModel } from './todo/todo_model';
import { UserAvatarLc } from './user/user_avatar_lc';
import { UserConfigModel } from './user/user_config_model';
import { UserModel } from './user/user_model';

/**
 * The result type a call expects, as a key of the decoder table. `empty` says what a success
 * callback gets when the reply carries no payload: the empty text, null, or nothing it can take.
 */
export interface ResultType<T> {
  /**
   * Stands in for `T` at run time, where type parameters no longer exist. Types that look alike to
   * the compiler still need different keys: `listOfIntegers` and `listOfReals` are both
   * `number[]`, but 'List<int>' leads to `asInt` and 'List<double>' to `asReal`.
   */
  readonly key: string;
  /**
   * Nothing in this module acts on this; `getFunc` looks at `key` alone, so applying it is up to
   * the code that holds the token.
   */
  readonly empty: 'text' | 'null' | 'none';
  /** Only a type token: never read. */
  readonly _type?: T;
}

/**
 * `T` can't be inferred from the arguments, so each call spells it out. The compiler can't check
 * it against the key text; the link is made later, when `add` demands a decoder that returns the
 * same `T`.
 */
function resultType<T>(key: string, empty: ResultType<T>['empty'] = 'none'): ResultType<T> {
  return { key, empty };
}

/** The assistant's reply arrives as a checked JSON object; the chat feature reads it further. */
export type AiChatResponseJson = JsonObject;

/** Every result type the calls name, with the untyped one for calls that ignore the payload. */
export const ResultTypes = {
  /** The payload is kept only when it is text. */
  untyped: resultType<string>('dynamic', 'text'),
  text: resultType<string>('String', 'text'),
  map: resultType<PlainJsonObject>('Map'),
  integer: resultType<number>('int'),
  listOfIntegers: resultType<number[]>('List<int>'),
  listOfTexts: resultType<string[]>('List<String>'),
  listOfReals: resultType<number[]>('List<double>'),
  listOfBooleans: resultType<boolean[]>('List<bool>'),
  todoModel: resultType<TodoModel>('TodoModel'),
  listOfTodoModel: resultType<TodoModel[]>('List<TodoModel>'),
  userModel: resultType<UserModel>('UserModel'),
  userConfigModel: resultType<UserConfigModel>('UserConfigModel'),
  deviceInfo: resultType<DeviceInfo>('DeviceInfo'),
  controlClientModel: resultType<ControlClientModel>('ControlClientModel'),
  appVersionCheckModel: resultType<AppVersionCheckModel>('AppVersionCheckModel'),
  nullableAppVersionCheckModel: resultType<AppVersionCheckModel | null>(
    'AppVersionCheckModel?',
    'null',
  ),
  syncTodoModel: resultType<SyncTodoModel>('SyncTodoModel'),
  todoCategoryModel: resultType<TodoCategoryModel>('TodoCategoryModel'),
  aiTodoDecomposeModel: resultType<AiTodoDecomposeModel>('AiTodoDecomposeModel'),
  aiTodoQuotaModel: resultType<AiTodoQuotaModel>('AiTodoQuotaModel'),
  aiChatResponse: resultType<AiChatResponseJson>('AiChatResponse'),
  dailyWordModel: resultType<DailyWordModel>('DailyWordModel'),
  pageOfDailyWordModel: resultType<BasePagingModelTwo<DailyWordModel>>(
    'BasePagingModelTwo<DailyWordModel>',
  ),
  userAvatarLc: resultType<UserAvatarLc>('UserAvatarLc'),
  captchaModel: resultType<CaptchaModel>('CaptchaModel'),
  skinCategoryModel: resultType<SkinCategoryModel>('SkinCategoryModel'),
  listOfSkinCategoryModel: resultType<SkinCategoryModel[]>('List<SkinCategoryModel>'),
  skinModel: resultType<SkinModel>('SkinModel'),
  listOfSkinModel: resultType<SkinModel[]>('List<SkinModel>'),
  pageOfSkinModel: resultType<BasePagingModelTwo<SkinModel>>('BasePagingModelTwo<SkinModel>'),
  skinUsedModel: resultType<SkinUsedModel>('SkinUsedModel'),
  listOfSkinUsedModel: resultType<SkinUsedModel[]>('List<SkinUsedModel>'),
  familyComponentModel: resultType<FamilyComponentModel>('FamilyComponentModel'),
  listOfFamilyComponentModel: resultType<FamilyComponentModel[]>('List<FamilyComponentModel>'),
  familyOrnamentContentsModel: resultType<FamilyOrnamentContentsModel>(
    'FamilyOrnamentContentsModel',
  ),
  listOfFamilyOrnamentContentsModel: resultType<FamilyOrnamentContentsModel[]>(
    'List<FamilyOrnamentContentsModel>',
  ),
  ornamentTypeModel: resultType<OrnamentTypeModel>('OrnamentTypeModel'),
  listOfOrnamentTypeModel: resultType<OrnamentTypeModel[]>('List<OrnamentTypeModel>'),
  ornamentModel: resultType<OrnamentModel>('OrnamentModel'),
  listOfOrnamentModel: resultType<OrnamentModel[]>('List<OrnamentModel>'),
  pageOfOrnamentModel: resultType<BasePagingModelTwo<OrnamentModel>>(
    'BasePagingModelTwo<OrnamentModel>',
  ),
  taskModel: resultType<TaskModel>('TaskModel'),
  listOfMonthSignModel: resultType<MonthSignModel[]>('List<MonthSignModel>'),
  userSignResponse: resultType<UserSignResponse>('UserSignResponse'),
  nullableUserSignResponse: resultType<UserSignResponse | null>('UserSignResponse?', 'null'),
  prizeRecord: resultType<PrizeRecord>('PrizeRecord'),
  pageOfPrizeRecord: resultType<BasePagingModelTwo<PrizeRecord>>('BasePagingModelTwo<PrizeRecord>'),
} as const;

/**
 * A payload that doesn't fit is reported by throwing, not through the return value, so a returned
 * null or undefined is a result in its own right.
 */
type Decoder<T> = (value: JsonValue) => T;

/**
 * Each item's position is passed along as its label, so with a reader such as `asInt` a bad third
 * item is reported under `[2]`. One bad item fails the whole list, because the throw leaves `map`
 * early. The `fromJson` methods passed here would also receive that label as a second argument,
 * which matters if one of them ever gains a second parameter.
 */
function listOf<T>(decodeItem: (item: JsonValue, what: string) => T): Decoder<T[]> {
  return (value) => asJsonArray(value, 'list').map((item, index) => decodeItem(item, `[${index}]`));
}

/**
 * Checks only that the payload is an object and hands it on as a `JsonObject`, without turning it
 * into a plain object as the `map` row does.
 */
function objectOf(what: string): Decoder<JsonObject> {
  return (value) => asJsonObject(value, what);
}

/**
 * Hands the item decoder to the page model, so one page class serves every item type and the items
 * get the same decoder as the single-item row.
 */
function pageOf<T>(decodeItem: Decoder<T>): Decoder<BasePagingModelTwo<T>> {
  return (value) => BasePagingModelTwo.fromJsonMap(value, decodeItem);
}

/** The decoder table from result type to reader of the payload, filled once. */
export class ModelFactory {
  /**
   * Stays null until `instance` is first read, so importing this module doesn't fill the table.
   */
  private static created: ModelFactory | null = null;
  /**
   * Values are held as `Decoder<unknown>` because one map can't express a different type for each
   * key; `getFunc` restores the type with a cast.
   */
  private readonly table = new Map<string, Decoder<unknown>>();

  /**
   * The constructor is private, so this getter is the only way in from outside, and every caller
   * shares one table.
   */
  static get instance(): ModelFactory {
    ModelFactory.created ??= new ModelFactory();
    return ModelFactory.created;
  }

  /**
   * Gives a row to every result type except `untyped`, which `getFunc` handles before it looks at
   * the table. The `fromJson` methods are passed as bare functions, so they run without their
   * class as `this` and must name the class explicitly, as `FamilyComponentModel.fromJson` does.
   */
  private constructor() {
    const t = ResultTypes;
    this.add(t.text, (value) => asText(value, 'data'));
    this.add(t.map, (value) => {
      // The object check comes first, so a list or a bare number is refused here. It is also what
      // justifies the cast below, since the converted value is then known to come from an object.
      const plain = toPlainJson(asJsonObject(value, 'data'));
      return plain as PlainJsonObject;
    });
    this.add(t.integer, (value) => asInt(value, 'data'));
    this.add(t.listOfIntegers, listOf(asInt));
    this.add(t.listOfTexts, listOf(asText));
    this.add(t.listOfReals, listOf(asReal));
    this.add(t.listOfBooleans, listOf(asBool));
    this.add(t.todoModel, TodoModel.fromJson);
    this.add(t.listOfTodoModel, listOf(TodoModel.fromJson));
    // The session token stays in the browser's cookie jar; the app never keeps it.
    this.add(t.userModel, (value) => UserModel.fromJson(value).withoutAuth());
    this.add(t.userConfigModel, UserConfigModel.fromJson);
    this.add(t.deviceInfo, DeviceInfo.fromJson);
    this.add(t.controlClientModel, ControlClientModel.fromJson);
    this.add(t.appVersionCheckModel, AppVersionCheckModel.fromJson);
    // Same decoder as the row above: the two types differ only in their key and in `empty`, which
    // is where the missing payload is expressed.
    this.add(t.nullableAppVersionCheckModel, AppVersionCheckModel.fromJson);
    this.add(t.syncTodoModel, SyncTodoModel.fromJson);
    this.add(t.todoCategoryModel, TodoCategoryModel.fromJson);
    this.add(t.aiTodoDecomposeModel, AiTodoDecomposeModel.fromJson);
    this.add(t.aiTodoQuotaModel, AiTodoQuotaModel.fromJson);
    // The label only names the value in a failure; the fields inside the reply are not checked at
    // this point.
    this.add(t.aiChatResponse, objectOf('AiChatResponse'));

    this.add(t.dailyWordModel, DailyWordModel.fromJson);
    this.add(t.pageOfDailyWordModel, pageOf(DailyWordModel.fromJson));
    this.add(t.userAvatarLc, UserAvatarLc.fromJson);
    this.add(t.captchaModel, CaptchaModel.fromJson);

    this.add(t.skinCategoryModel, SkinCategoryModel.fromJson);
    this.add(t.listOfSkinCategoryModel, listOf(SkinCategoryModel.fromJson));
    this.add(t.skinModel, SkinModel.fromJson);
    this.add(t.listOfSkinModel, listOf(SkinModel.fromJson));
    this.add(t.pageOfSkinModel, pageOf(SkinModel.fromJson));
    this.add(t.skinUsedModel, SkinUsedModel.fromJson);
    this.add(t.listOfSkinUsedModel, listOf(SkinUsedModel.fromJson));

    this.add(t.familyComponentModel, FamilyComponentModel.fromJson);
    this.add(t.listOfFamilyComponentModel, listOf(FamilyComponentModel.fromJson));
    this.add(t.familyOrnamentContentsModel, FamilyOrnamentContentsModel.fromJson);
    this.add(t.listOfFamilyOrnamentContentsModel, listOf(FamilyOrnamentContentsModel.fromJson));
    this.add(t.ornamentTypeModel, OrnamentTypeModel.fromJson);
    this.add(t.listOfOrnamentTypeModel, listOf(OrnamentTypeModel.fromJson));
    this.add(t.ornamentModel, OrnamentModel.fromJson);
    this.add(t.listOfOrnamentModel, listOf(OrnamentModel.fromJson));
    this.add(t.pageOfOrnamentModel, pageOf(OrnamentModel.fromJson));

    this.add(t.taskModel, TaskModel.fromJson);
    this.add(t.listOfMonthSignModel, listOf(MonthSignModel.fromJson));
    this.add(t.userSignResponse, UserSignResponse.fromJson);
    // Shares its decoder with the non-null type, as the nullable version check does.
    this.add(t.nullableUserSignResponse, UserSignResponse.fromJson);
    this.add(t.prizeRecord, PrizeRecord.fromJson);
    this.add(t.pageOfPrizeRecord, pageOf(PrizeRecord.fromJson));
  }

  /**
   * The shared `T` makes the compiler refuse a decoder of another type for a token. The cast in
   * `getFunc` relies on this, so rows should be added through here and not by writing to `table`
   * directly.
   */
  private add<T>(type: ResultType<T>, decoder: Decoder<T>): void {
    // A repeated key would silently replace the earlier row, so keys have to be unique across
    // `ResultTypes`.
    this.table.set(type.key, decoder);
  }

  /**
   * `untyped` has no row and so isn't counted.
   */
  get size(): number {
    return this.table.size;
  }

  /**
   * The decoder for a type; the untyped type keeps text payloads only and drops the rest;
   * null for a type without a row.
   */
  getFunc<T>(type: ResultType<T>): Decoder<T | undefined> | null {
    // Compares keys, not token objects, so another token carrying the key 'dynamic' is treated the
    // same way.
    if (type.key === ResultTypes.untyped.key) {
      // The text 'ok' comes back as it is, while 5, null or an object gives undefined and no
      // failure.
      return (value) => (typeof value === 'string' ? (value as T) : undefined);
    }
    // A missing row shows up as null here, before any payload is read, which keeps it apart from a
    // decoding failure.
    const decoder = this.table.get(type.key);
    // The table pairs each key with a decoder of that key's type (see `add`).
    return decoder === undefined ? null : (decoder as Decoder<T>);
  }
}
