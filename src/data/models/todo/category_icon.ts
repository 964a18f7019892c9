/**
 * The loaded keyword lists that suggest icons for category names (category_icon_load.ts): they
 * only suggest icons, so the first frame goes without them, and only this value reads them.
 */
export class CategoryIconKeywords {
  /**
   * Keyed by `CategoryIcon.name`, not by `value` or `label`, so a renamed member loses its
   * keywords until its key here changes too.
   */
  constructor(private readonly lists: Readonly<Record<string, readonly string[]>>) {}

  /** Lower-case fragments of names that suggest the icon. */
  of(icon: CategoryIcon): readonly string[] {
    // An icon without a list gets an empty array, so `matchByName` never suggests it and needs no
    // check of its own.
    return this.lists[icon.name] ?? [];
  }
}

/** The category icons; `value` is what a category stores, `label` doubles as the translation key. */
export class CategoryIcon {
  /**
   * Static fields are set from top to bottom, so the members have to stand above `values`, and
   * `values` above `pickable`; moved below, a member would still be undefined when the array is
   * built. A category stores the number, so giving a member another `value` changes what existing
   * categories show.
   */
  static readonly work = new CategoryIcon(
    'work',
    1,
    '工作',
    'assets/svg/icon/category/ic_briefcase.svg',
  );
  static readonly study = new CategoryIcon(
    'study',
    2,
    '学习',
    'assets/svg/icon/category/ic_book_open.svg',
  );
  static readonly life = new CategoryIcon(
    'life',
    3,
    '生活',
    'assets/svg/icon/category/ic_house.svg',
  );
  static readonly health = new CategoryIcon(
    'health',
    4,
    '健康',
    'assets/svg/icon/category/ic_heart_pulse.svg',
  );
  static readonly shopping = new CategoryIcon(
    'shopping',
    5,
    '购物',
    'assets/svg/icon/category/ic_shopping_bag.svg',
  );
  static readonly money = new CategoryIcon(
    'money',
    6,
    '记账',
    'assets/svg/icon/category/ic_wallet.svg',
  );
  static readonly family = new CategoryIcon(
    'family',
    7,
    '家人',
    'assets/svg/icon/category/ic_users.svg',
  );
  static readonly pet = new CategoryIcon(
    'pet',
    8,
    '宠物',
    'assets/svg/icon/category/ic_paw_print.svg',
  );
  static readonly car = new CategoryIcon('car', 9, '出行', 'assets/svg/icon/category/ic_car.svg');
  static readonly clean = new CategoryIcon(
    'clean',
    10,
    '家务',
    'assets/svg/icon/category/ic_sparkles.svg',
  );
  static readonly idea = new CategoryIcon(
    'idea',
    11,
    '灵感',
    'assets/svg/icon/category/ic_lightbulb.svg',
  );
  static readonly target = new CategoryIcon(
    'target',
    12,
    '目标',
    'assets/svg/icon/category/ic_target.svg',
  );
  static readonly clock = new CategoryIcon(
    'clock',
    13,
    '时间',
    'assets/svg/icon/category/ic_clock.svg',
  );
  static readonly star = new CategoryIcon(
    'star',
    14,
    '重要',
    'assets/svg/icon/category/ic_star.svg',
  );
  static readonly flag = new CategoryIcon(
    'flag',
    15,
    '标记',
    'assets/svg/icon/category/ic_flag.svg',
  );
  static readonly folder = new CategoryIcon(
    'folder',
    16,
    '项目',
    'assets/svg/icon/category/ic_folder.svg',
  );
  static readonly travel = new CategoryIcon(
    'travel',
    17,
    '旅行',
    'assets/svg/icon/category/ic_plane.svg',
  );
  static readonly sports = new CategoryIcon(
    'sports',
    18,
    '运动',
    'assets/svg/icon/category/ic_dumbbell.svg',
  );
  static readonly food = new CategoryIcon(
    'food',
    19,
    '吃饭',
    'assets/svg/icon/category/ic_utensils.svg',
  );
  static readonly phone = new CategoryIcon(
    'phone',
    20,
    '电话',
    'assets/svg/icon/category/ic_phone.svg',
  );
  static readonly code = new CategoryIcon(
    'code',
    21,
    '编程',
    'assets/svg/icon/category/ic_code_xml.svg',
  );
  static readonly music = new CategoryIcon(
    'music',
    22,
    '音乐',
    'assets/svg/icon/category/ic_music.svg',
  );
  static readonly film = new CategoryIcon(
    'film',
    23,
    '影视',
    'assets/svg/icon/category/ic_film.svg',
  );
  static readonly game = new CategoryIcon(
    'game',
    24,
    '游戏',
    'assets/svg/icon/category/ic_gamepad_2.svg',
  );
  static readonly read = new CategoryIcon(
    'read',
    25,
    '阅读',
    'assets/svg/icon/category/ic_bookmark.svg',
  );
  static readonly meet = new CategoryIcon(
    'meet',
    26,
    '会议',
    'assets/svg/icon/category/ic_message_circle.svg',
  );
  static readonly leaf = new CategoryIcon(
    'leaf',
    27,
    '植物',
    'assets/svg/icon/category/ic_leaf.svg',
  );
  /**
   * The values from 90 up are the ones `pickable` leaves out, because it keeps what is below this
   * member's 90. A new icon that users may choose therefore needs an unused value under 90,
   * wherever it is declared.
   */
  static readonly all = new CategoryIcon(
    'all',
    90,
    '全部分类',
    'assets/svg/icon/category/ic_layers.svg',
  );
  static readonly none = new CategoryIcon(
    'none',
    91,
    '未分类',
    'assets/svg/icon/category/ic_inbox.svg',
  );
  /**
   * Also the fallback: `getByValue` returns it for an unknown value and `matchByName` when nothing
   * fits.
   */
  static readonly tag = new CategoryIcon('tag', 99, '其他', 'assets/svg/icon/category/ic_tag.svg');
  /**
   * The order carries meaning: it sets `index` and decides which icon wins in `matchByName`. A
   * member missing here would have index -1, and `getByValue` would answer `tag` for its value.
   */
  static readonly values: readonly CategoryIcon[] = [
    CategoryIcon.work,
    CategoryIcon.study,
    CategoryIcon.life,
    CategoryIcon.health,
    CategoryIcon.shopping,
    CategoryIcon.money,
    CategoryIcon.family,
    CategoryIcon.pet,
    CategoryIcon.car,
    CategoryIcon.clean,
    CategoryIcon.idea,
    CategoryIcon.target,
    CategoryIcon.clock,
    CategoryIcon.star,
    CategoryIcon.flag,
    CategoryIcon.folder,
    CategoryIcon.travel,
    CategoryIcon.sports,
    CategoryIcon.food,
    CategoryIcon.phone,
    CategoryIcon.code,
    CategoryIcon.music,
    CategoryIcon.film,
    CategoryIcon.game,
    CategoryIcon.read,
    CategoryIcon.meet,
    CategoryIcon.leaf,
    CategoryIcon.all,
    CategoryIcon.none,
    CategoryIcon.tag,
  ];

  /** The icons a user may choose: all but `all`, `none` and `tag`. */
  static readonly pickable: readonly CategoryIcon[] = CategoryIcon.values.filter(
    (icon) => icon.value < CategoryIcon.all.value,
  );

  /**
   * Private, so the static members are the only instances and can be compared by reference, as
   * `indexOf` does in `index`.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
    /** Chinese source text of the label. */
    readonly label: string,
    readonly asset: string,
  ) {}

  /**
   * Position in `values`, which is not the stored number: `work` has index 0 and value 1, `all`
   * has index 27 and value 90.
   */
  get index(): number {
    return CategoryIcon.values.indexOf(this);
  }

  /** The member with the value; `tag` when none has it. */
  static getByValue(value: number): CategoryIcon {
    // A number without a member, such as 28, gives `tag` instead of failing, so a category with an
    // unknown value still gets an icon.
    return CategoryIcon.values.find((icon) => icon.value === value) ?? CategoryIcon.tag;
  }

  /** The icon a name suggests: the first member in order with any keyword in the name. */
  static matchByName(
    keywords: CategoryIconKeywords,
    name: string | null | undefined,
  ): CategoryIcon {
    if (name === null || name === undefined) return CategoryIcon.tag;
    // Only the name is lower-cased here, so a keyword holding a capital letter would never match.
    // "  Work " is compared as "work".
    const text = name.trim().toLowerCase();
    // A name of nothing but spaces is empty after the trim and ends here, before a list is read.
    if (text === '') return CategoryIcon.tag;
    // Keywords match anywhere inside the name, even in the middle of a word. The earliest icon
    // wins, not the longest keyword: a name holding keywords of both `study` and `read` gives
    // `study`. Only `pickable` is searched, so `all` and `none` are never suggested.
    return (
      CategoryIcon.pickable.find((icon) => keywords.of(icon).some((word) => text.includes(word))) ??
      CategoryIcon.tag
    );
  }

  toString(): string {
    return `CategoryIcon.${this.name}`;
  }
}
