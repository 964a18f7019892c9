/** The category icons; `value` is what a category stores, `label` doubles as the translation key. */
export class CategoryIcon {
  static readonly work = new CategoryIcon(
    'work',
    1,
    '工作',
    'assets/svg/icon/category/ic_briefcase.svg',
    ['工作', '上班', '公司', '加班', '業務', 'work', 'job', 'office', '仕事', '업무', '회사'],
  );
  static readonly study = new CategoryIcon(
    'study',
    2,
    '学习',
    'assets/svg/icon/category/ic_book_open.svg',
    [
      '学习',
      '學習',
      '读书',
      '考试',
      '课程',
      '作业',
      'study',
      'learn',
      'school',
      '勉強',
      '공부',
      '학습',
    ],
  );
  static readonly life = new CategoryIcon(
    'life',
    3,
    '生活',
    'assets/svg/icon/category/ic_house.svg',
    ['生活', '日常', '居家', '琐事', 'life', 'daily', '暮らし', '생활', '일상'],
  );
  static readonly health = new CategoryIcon(
    'health',
    4,
    '健康',
    'assets/svg/icon/category/ic_heart_pulse.svg',
    ['健康', '养生', '養生', '体检', '看病', '吃药', 'health', 'doctor', '건강', '병원'],
  );
  static readonly shopping = new CategoryIcon(
    'shopping',
    5,
    '购物',
    'assets/svg/icon/category/ic_shopping_bag.svg',
    [
      '购物',
      '購物',
      '买',
      '采购',
      '超市',
      '逛街',
      'shopping',
      'buy',
      'grocery',
      '買い物',
      '쇼핑',
      '장보기',
    ],
  );
  static readonly money = new CategoryIcon(
    'money',
    6,
    '记账',
    'assets/svg/icon/category/ic_wallet.svg',
    [
      '记账',
      '記帳',
      '账本',
      '预算',
      '理财',
      '存钱',
      '花销',
      'money',
      'budget',
      'finance',
      '家計',
      '가계부',
      '저축',
    ],
  );
  static readonly family = new CategoryIcon(
    'family',
    7,
    '家人',
    'assets/svg/icon/category/ic_users.svg',
    [
      '家人',
      '家庭',
      '父母',
      '爸妈',
      '孩子',
      '亲子',
      'family',
      'parents',
      'kids',
      '家族',
      '가족',
      '육아',
    ],
  );
  static readonly pet = new CategoryIcon(
    'pet',
    8,
    '宠物',
    'assets/svg/icon/category/ic_paw_print.svg',
    ['宠物', '寵物', '猫', '狗', '遛狗', '铲屎', 'pet', 'cat', 'dog', 'ペット', '반려동물'],
  );
  static readonly car = new CategoryIcon('car', 9, '出行', 'assets/svg/icon/category/ic_car.svg', [
    '车',
    '車',
    '驾车',
    '出行',
    '加油',
    '停车',
    'car',
    'drive',
    'parking',
    '드라이브',
    '주차',
  ]);
  static readonly clean = new CategoryIcon(
    'clean',
    10,
    '家务',
    'assets/svg/icon/category/ic_sparkles.svg',
    [
      '家务',
      '家務',
      '打扫',
      '打掃',
      '清洁',
      '收拾',
      '洗衣',
      'chore',
      'clean',
      'housework',
      '掃除',
      '청소',
      '집안일',
    ],
  );
  static readonly idea = new CategoryIcon(
    'idea',
    11,
    '灵感',
    'assets/svg/icon/category/ic_lightbulb.svg',
    ['灵感', '靈感', '想法', '创意', '点子', 'idea', 'inspiration', 'アイデア', '아이디어'],
  );
  static readonly target = new CategoryIcon(
    'target',
    12,
    '目标',
    'assets/svg/icon/category/ic_target.svg',
    [
      '目标',
      '目標',
      '计划',
      '計畫',
      '自律',
      '习惯',
      '習慣',
      'goal',
      'plan',
      'habit',
      '목표',
      '계획',
    ],
  );
  static readonly clock = new CategoryIcon(
    'clock',
    13,
    '时间',
    'assets/svg/icon/category/ic_clock.svg',
    ['时间', '時間', '打卡', '早起', '早睡', '作息', 'time', 'clock', 'routine', '시간'],
  );
  static readonly star = new CategoryIcon(
    'star',
    14,
    '重要',
    'assets/svg/icon/category/ic_star.svg',
    ['重要', '重点', '重點', '关键', '优先', 'important', 'key', '중요'],
  );
  static readonly flag = new CategoryIcon(
    'flag',
    15,
    '标记',
    'assets/svg/icon/category/ic_flag.svg',
    ['标记', '標記', '提醒', '备忘', '待办', 'flag', 'mark', 'todo', 'メモ', '메모'],
  );
  static readonly folder = new CategoryIcon(
    'folder',
    16,
    '项目',
    'assets/svg/icon/category/ic_folder.svg',
    [
      '项目',
      '項目',
      '專案',
      '工程',
      '任务',
      '任務',
      '工作流',
      'project',
      'task',
      'プロジェクト',
      '프로젝트',
    ],
  );
  static readonly travel = new CategoryIcon(
    'travel',
    17,
    '旅行',
    'assets/svg/icon/category/ic_plane.svg',
    ['旅行', '旅游', '旅遊', '出游', '度假', '出差', 'travel', 'trip', 'vacation', '여행'],
  );
  static readonly sports = new CategoryIcon(
    'sports',
    18,
    '运动',
    'assets/svg/icon/category/ic_dumbbell.svg',
    [
      '运动',
      '運動',
      '健身',
      '跑步',
      '锻炼',
      '游泳',
      '球',
      'sport',
      'fitness',
      'run',
      'gym',
      '운동',
      '헬스',
    ],
  );
  static readonly food = new CategoryIcon(
    'food',
    19,
    '吃饭',
    'assets/svg/icon/category/ic_utensils.svg',
    [
      '吃饭',
      '吃飯',
      '饮食',
      '飲食',
      '做饭',
      '餐',
      '外卖',
      'food',
      'meal',
      'cook',
      'dinner',
      '食事',
      '요리',
      '식사',
    ],
  );
  static readonly phone = new CategoryIcon(
    'phone',
    20,
    '电话',
    'assets/svg/icon/category/ic_phone.svg',
    ['电话', '電話', '沟通', '联系', '回访', 'phone', 'call', 'contact', '전화'],
  );
  static readonly code = new CategoryIcon(
    'code',
    21,
    '编程',
    'assets/svg/icon/category/ic_code_xml.svg',
    [
      '编程',
      '編程',
      '代码',
      '代碼',
      '开发',
      '開發',
      '写码',
      'code',
      'dev',
      'coding',
      'プログラミング',
      '코딩',
    ],
  );
  static readonly music = new CategoryIcon(
    'music',
    22,
    '音乐',
    'assets/svg/icon/category/ic_music.svg',
    ['音乐', '音樂', '练琴', '听歌', '聽歌', '乐器', 'music', 'song', 'practice', '音楽', '음악'],
  );
  static readonly film = new CategoryIcon(
    'film',
    23,
    '影视',
    'assets/svg/icon/category/ic_film.svg',
    [
      '影视',
      '影視',
      '电影',
      '電影',
      '追剧',
      '追劇',
      '综艺',
      'movie',
      'film',
      'series',
      '映画',
      '영화',
    ],
  );
  static readonly game = new CategoryIcon(
    'game',
    24,
    '游戏',
    'assets/svg/icon/category/ic_gamepad_2.svg',
    ['游戏', '遊戲', '电竞', '手游', '开黑', 'game', 'gaming', 'ゲーム', '게임'],
  );
  static readonly read = new CategoryIcon(
    'read',
    25,
    '阅读',
    'assets/svg/icon/category/ic_bookmark.svg',
    ['阅读', '閱讀', '看书', '看書', '书单', '小说', 'read', 'reading', 'book', '読書', '독서'],
  );
  static readonly meet = new CategoryIcon(
    'meet',
    26,
    '会议',
    'assets/svg/icon/category/ic_message_circle.svg',
    ['会议', '會議', '开会', '開會', '汇报', '面谈', '沟通会', 'meeting', 'meet', '会議', '회의'],
  );
  static readonly leaf = new CategoryIcon(
    'leaf',
    27,
    '植物',
    'assets/svg/icon/category/ic_leaf.svg',
    ['植物', '养花', '養花', '绿植', '阳台', 'plant', 'garden', '식물'],
  );
  static readonly all = new CategoryIcon(
    'all',
    90,
    '全部分类',
    'assets/svg/icon/category/ic_layers.svg',
    [],
  );
  static readonly none = new CategoryIcon(
    'none',
    91,
    '未分类',
    'assets/svg/icon/category/ic_inbox.svg',
    [],
  );
  static readonly tag = new CategoryIcon(
    'tag',
    99,
    '其他',
    'assets/svg/icon/category/ic_tag.svg',
    [],
  );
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
    (icon) => icon.keywords.length > 0,
  );

  private constructor(
    readonly name: string,
    readonly value: number,
    /** Chinese source text of the label. */
    readonly label: string,
    readonly asset: string,
    /** Lower-case fragments of names that suggest this icon. */
    readonly keywords: readonly string[],
  ) {}

  get index(): number {
    return CategoryIcon.values.indexOf(this);
  }

  /** The member with the value; `tag` when none has it. */
  static getByValue(value: number): CategoryIcon {
    return CategoryIcon.values.find((icon) => icon.value === value) ?? CategoryIcon.tag;
  }

  /** The icon a name suggests: the first member in order with any keyword in the name. */
  static matchByName(name: string | null | undefined): CategoryIcon {
    if (name === null || name === undefined) return CategoryIcon.tag;
    const text = name.trim().toLowerCase();
    if (text === '') return CategoryIcon.tag;
    return (
      CategoryIcon.pickable.find((icon) => icon.keywords.some((word) => text.includes(word))) ??
      CategoryIcon.tag
    );
  }

  toString(): string {
    return `CategoryIcon.${this.name}`;
  }
}
