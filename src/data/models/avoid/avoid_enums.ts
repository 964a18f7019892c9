/** The picture of an avoid item. */
export class AvoidIcon {
  /**
   * Each instance is built by a static initializer, and these run from top to bottom, so `values`
   * has to stay below the instances it lists. The first argument is the number that `AvoidTodoX`
   * stores under `icon`; renumbering an instance would change the picture of items already saved.
   */
  static readonly smoke = new AvoidIcon(0, 'smoke', '烟', 'smoke');
  static readonly alcohol = new AvoidIcon(1, 'alcohol', '酒', 'alcohol');
  static readonly shopping = new AvoidIcon(2, 'shopping', '购物', 'shopping');
  static readonly sugar = new AvoidIcon(3, 'sugar', '糖', 'sugar');
  /**
   * The file part may differ from the name: here it is `late_night`, so the asset becomes
   * `assets/image/avoid/ic_avoid_late_night.webp`.
   */
  static readonly lateNight = new AvoidIcon(4, 'lateNight', '熬夜', 'late_night');
  static readonly game = new AvoidIcon(5, 'game', '游戏', 'game');
  static readonly coffee = new AvoidIcon(6, 'coffee', '咖啡', 'coffee');
  static readonly other = new AvoidIcon(7, 'other', '其他', 'other');
  static readonly values: readonly AvoidIcon[] = [
    AvoidIcon.smoke,
    AvoidIcon.alcohol,
    AvoidIcon.shopping,
    AvoidIcon.sugar,
    AvoidIcon.lateNight,
    AvoidIcon.game,
    AvoidIcon.coffee,
    AvoidIcon.other,
  ];

  readonly asset: string;

  private constructor(
    readonly value: number,
    readonly name: string,
    /** Chinese source text; pass it through `tr` before showing it. */
    readonly label: string,
    file: string,
  ) {
    this.asset = `assets/image/avoid/ic_avoid_${file}.webp`;
  }

  /**
   * Searches `values` for an equal number. Null, undefined and unlisted numbers match nothing and
   * give `other`, so a stored 9 reads as `other`, and a caller can't tell it from a stored 7.
   */
  static getByValue(value: number | null | undefined): AvoidIcon {
    return AvoidIcon.values.find((icon) => icon.value === value) ?? AvoidIcon.other;
  }

  toString(): string {
    return `AvoidIcon.${this.name}`;
  }
}

/** What led to a slip. */
export class AvoidTrigger {
  static readonly social = new AvoidTrigger(0, 'social', '应酬');
  static readonly afterMeal = new AvoidTrigger(1, 'afterMeal', '饭后');
  static readonly lateNight = new AvoidTrigger(2, 'lateNight', '深夜');
  static readonly stress = new AvoidTrigger(3, 'stress', '情绪低落');
  static readonly boredom = new AvoidTrigger(4, 'boredom', '无聊');
  static readonly ad = new AvoidTrigger(5, 'ad', '看到推荐');
  static readonly other = new AvoidTrigger(6, 'other', '其他');
  static readonly values: readonly AvoidTrigger[] = [
    AvoidTrigger.social,
    AvoidTrigger.afterMeal,
    AvoidTrigger.lateNight,
    AvoidTrigger.stress,
    AvoidTrigger.boredom,
    AvoidTrigger.ad,
    AvoidTrigger.other,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
    readonly label: string,
  ) {}

  /** Unknown values read as `other`. */
  static getByValue(value: number): AvoidTrigger {
    // The unknown number is lost at this point: a slip stored with 9 is read as `other` and is
    // written back as 6.
    return AvoidTrigger.values.find((trigger) => trigger.value === value) ?? AvoidTrigger.other;
  }

  toString(): string {
    return `AvoidTrigger.${this.name}`;
  }
}

/** Whether the money figure counts per day or per resisted urge. */
export class AvoidCostUnit {
  static readonly perDay = new AvoidCostUnit(0, 'perDay', '每天');
  static readonly perOccurrence = new AvoidCostUnit(1, 'perOccurrence', '每次');
  static readonly values: readonly AvoidCostUnit[] = [
    AvoidCostUnit.perDay,
    AvoidCostUnit.perOccurrence,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
    readonly label: string,
  ) {}

  /**
   * Only 1 selects the per-occurrence unit. Null, 0 and an unknown number such as 2 all read as
   * per day.
   */
  static getByValue(value: number | null | undefined): AvoidCostUnit {
    return value === 1 ? AvoidCostUnit.perOccurrence : AvoidCostUnit.perDay;
  }

  toString(): string {
    return `AvoidCostUnit.${this.name}`;
  }
}

/**
 * Shared by two of the settle kinds below. It must be declared before the class, because the
 * static initializers read it while the class is being evaluated.
 */
const ENDED = '不是结束，是它不再需要被计数了。';

/** How an avoid item was closed. */
export class AvoidSettleKind {
  static readonly targetReached = new AvoidSettleKind(0, 'targetReached', '目标达成', ENDED);
  static readonly maintained = new AvoidSettleKind(1, 'maintained', '长期保持', ENDED);
  static readonly gaveUpBuying = new AvoidSettleKind(
    2,
    'gaveUpBuying',
    '已放弃购买',
    '已经不需要再犹豫了。',
  );
  static readonly values: readonly AvoidSettleKind[] = [
    AvoidSettleKind.targetReached,
    AvoidSettleKind.maintained,
    AvoidSettleKind.gaveUpBuying,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
    readonly label: string,
    readonly message: string,
  ) {}

  /**
   * A missing and an unknown number both give `maintained`, so the result doesn't show whether
   * anything valid was stored. Code that needs to know checks the raw number with `isValid`.
   */
  static getByValue(value: number | null | undefined): AvoidSettleKind {
    return (
      AvoidSettleKind.values.find((kind) => kind.value === value) ?? AvoidSettleKind.maintained
    );
  }

  /**
   * The numbers are written out by hand and must match `values`. A kind added there but not here
   * would be replaced by `maintained` when `AvoidRules.normalize` handles a settled item.
   */
  static isValid(value: number | null | undefined): boolean {
    return value === 0 || value === 1 || value === 2;
  }

  toString(): string {
    return `AvoidSettleKind.${this.name}`;
  }
}

/** A distraction offered when an urge comes. */
export class AvoidShiftAction {
  static readonly breathe = new AvoidShiftAction(
    0,
    'breathe',
    '深呼吸 10 次',
    '慢慢吸气 4 秒，呼气 6 秒。',
    60,
    'breathe',
  );
  static readonly water = new AvoidShiftAction(
    1,
    'water',
    '喝杯水',
    '小口喝水，感受水的温度。',
    60,
    'water',
  );
  /**
   * The title names a length of 2 minutes, so it has to agree with the 120 seconds given here;
   * `duration` then yields 120000.
   */
  static readonly walk = new AvoidShiftAction(
    2,
    'walk',
    '走 2 分钟',
    '站起来走一走，看看远处。',
    120,
    'walk',
  );
  static readonly washFace = new AvoidShiftAction(
    3,
    'washFace',
    '洗把脸',
    '用凉水洗把脸，动作慢一点。',
    60,
    'wash_face',
  );
  static readonly window = new AvoidShiftAction(
    4,
    'window',
    '看窗外 1 分钟',
    '走到窗边，看看远处的东西。',
    60,
    'window',
  );
  static readonly message = new AvoidShiftAction(
    5,
    'message',
    '给朋友发条消息',
    '给朋友发条消息，聊聊别的事。',
    60,
    'message',
  );
  static readonly values: readonly AvoidShiftAction[] = [
    AvoidShiftAction.breathe,
    AvoidShiftAction.water,
    AvoidShiftAction.walk,
    AvoidShiftAction.washFace,
    AvoidShiftAction.window,
    AvoidShiftAction.message,
  ];

  readonly asset: string;

  /**
   * `file` is a plain parameter, used once to build `asset` and not kept as a field, while the
   * other arguments become readonly properties.
   */
  private constructor(
    readonly value: number,
    readonly name: string,
    readonly title: string,
    readonly hint: string,
    readonly seconds: number,
    file: string,
  ) {
    this.asset = `assets/image/avoid/ic_avoid_shift_${file}.webp`;
  }

  /** How long the action takes, in milliseconds. */
  get duration(): number {
    return this.seconds * 1000;
  }

  toString(): string {
    return `AvoidShiftAction.${this.name}`;
  }
}
