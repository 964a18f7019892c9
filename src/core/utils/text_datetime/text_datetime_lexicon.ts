/**
 * What the date and time recogniser knows about words: input normalisation, the patterns that
 * find Chinese and English date and time words, the Chinese numeral reader and weekday tables.
 * Patterns are compiled on first use and only read afterwards.
 */

/** Part of the day; the order matters to the time rules. */
export enum Period {
  dawn = 0,
  morning = 1,
  noon = 2,
  afternoon = 3,
  evening = 4,
  night = 5,
  lateNight = 6,
}

export function periodText(period: Period): string {
  return `_Period.${Period[period]}`;
}

const TRADITIONAL_TO_SIMPLE: ReadonlyMap<number, number> = new Map(
  [...'週後點禮時號鐘兩裡這個'].map((c, i) => [
    c.charCodeAt(0),
    '周后点礼时号钟两里这个'.charCodeAt(i),
  ]),
);

/** One code unit in, one code unit out, so offsets in the result match the input. */
function normalizeUnit(code: number): number {
  if (code < 0x80) return code >= 0x41 && code <= 0x5a ? code + 0x20 : code;
  if (code >= 0xff10 && code <= 0xff19) return code - 0xff10 + 0x30;
  if (code >= 0xff21 && code <= 0xff3a) return code - 0xff21 + 0x61;
  if (code >= 0xff41 && code <= 0xff5a) return code - 0xff41 + 0x61;
  switch (code) {
    case 0xff0d:
      return 0x2d;
    case 0xff0e:
      return 0x2e;
    case 0xff0f:
      return 0x2f;
    case 0xff1a:
      return 0x3a;
    case 0xff5e:
      return 0x7e;
    default:
      return TRADITIONAL_TO_SIMPLE.get(code) ?? code;
  }
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 0x80) return false;
  return true;
}

const CN_DIGITS: ReadonlyMap<string, number> = new Map([
  ['零', 0],
  ['〇', 0],
  ['一', 1],
  ['二', 2],
  ['两', 2],
  ['三', 3],
  ['四', 4],
  ['五', 5],
  ['六', 6],
  ['七', 7],
  ['八', 8],
  ['九', 9],
]);

const ZH_WEEKDAYS: ReadonlyMap<string, number> = new Map([
  ['一', 1],
  ['二', 2],
  ['三', 3],
  ['四', 4],
  ['五', 5],
  ['六', 6],
  ['日', 7],
  ['天', 7],
]);

const EN_WEEKDAY_PREFIXES: readonly (readonly [string, number])[] = [
  ['mon', 1],
  ['tue', 2],
  ['wed', 3],
  ['thu', 4],
  ['fri', 5],
  ['sat', 6],
  ['sun', 7],
];

const PERIOD_WORDS: ReadonlyMap<string, Period> = new Map([
  ['凌晨', Period.dawn],
  ['清晨', Period.morning],
  ['早晨', Period.morning],
  ['早上', Period.morning],
  ['上午', Period.morning],
  ['中午', Period.noon],
  ['下午', Period.afternoon],
  ['傍晚', Period.evening],
  ['晚上', Period.night],
  ['夜里', Period.lateNight],
]);

function digitOf(text: string): number | null {
  if (text.length === 0) return null;
  return CN_DIGITS.get(text) ?? null;
}

// Fragments shared by several patterns.
const PERIOD = '凌晨|清晨|早晨|早上|上午|中午|下午|傍晚|晚上|夜里';
const AMPM = 'am|pm|a\\.m\\.|p\\.m\\.';
const SEPARATOR = '(?:到|至|~|-|\u2014|\u2013|to|until|till)';
const ZH_SEPARATOR = '(?:到|至|~|-|\u2014|\u2013)';
const CNHOUR = '(?:[一二]?十[一二三]?|[零〇一二两三四五六七八九])';
const CNMINUTE = '(?:[二三四五]?十[一二三四五六七八九]?|[零〇一二三四五六七八九])';
const MONTH =
  '(jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t(?:ember)?)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)';
const ZH_DATE_END =
  '(?:(?:周|星期|礼拜)[一二三四五六日天]|\\d{1,2}月\\d{1,2}[号日]|\\d{1,2}[号日])';

const PATTERN_SOURCES = {
  timeSharedAmPmRange: [
    '(?<![\\d:.a-z])(\\d{1,2})(?::(\\d{2}))?\\s*',
    SEPARATOR,
    '\\s*(\\d{1,2})(?::(\\d{2}))?\\s*(',
    AMPM,
    ')(?![a-z])',
  ],
  timeZhPoint: [
    '(?<![\\d])(',
    PERIOD,
    ')?(\\d{1,2}|',
    CNHOUR,
    ')点(?:(半)|(\\d{2})分?|(\\d)分|(',
    CNMINUTE,
    ')分|[钟整])?',
  ],
  timeColon: [
    '(?<![\\d:.])(',
    PERIOD,
    ')?(\\d{1,2}):(\\d{2})(?![\\d:])(?:\\s*(',
    AMPM,
    ')(?![a-z]))?',
  ],
  timeAmPm: ['(?<![\\d:.a-z])(\\d{1,2})\\s*(', AMPM, ')(?![a-z])'],
  noon: ['(?<![a-z])(noon)(?![a-z])'],
  rangeSeparator: ['^\\s*', SEPARATOR, '\\s*'],
  badTimeSuffix: ['^(?:[点儿水个只条块]|方向)'],
  dateRangeZh: [ZH_DATE_END, '\\s*', ZH_SEPARATOR, '\\s*', ZH_DATE_END],
  relativeZh: [
    '(?<![大然以之最先落午前随终])(今|明|后)(天(?![气空使堂才涯])|晚上|晚|早上|早晨|早)',
  ],
  relativeEn: ['(?<![a-z])(day\\s+after\\s+tomorrow|tomorrow|today|tonight)(?![a-z])'],
  // 个, 上 and 下 before the match keep out 每个周一 (a recurrence) and 下下周一 (the week
  // after next), which would otherwise read as the plain or next-week weekday.
  weekdayZh: [
    '(?<![一二两三四五六七八九十几整多少个上下\\d])(每|上个?|下个?|这个?|本个?)?(?:周|星期|礼拜)([一二三四五六]|[日天](?![程历记志刊气]))',
  ],
  weekdayEn: [
    '(?<![a-z])(?:(next|this|on|every|last|each)\\s+)?',
    '(monday|tuesday|wednesday|thursday|friday|saturday|sunday|mon|tues|tue|wed|thurs|thur|thu|fri|sat|sun)(?![a-z])',
  ],
  monthDayZh: [
    '(?<![\\d])(?:(\\d{4})年)?(\\d{1,2}|(?:十[一二]?|[一二三四五六七八九]))月',
    '(\\d{1,2}|(?:[一二三]?十[一二三四五六七八九]?|[一二三四五六七八九]))[号日]',
  ],
  isoDate: ['(?<![\\d/.\\-:])(\\d{4})[/\\-.](\\d{1,2})[/\\-.](\\d{1,2})(?![\\d/.\\-:])'],
  monthDaySlash: ['(?<![\\d/.\\-:a-z])(\\d{1,2})[/\\-](\\d{1,2})(?![\\d/.\\-:a-z])'],
  badSlashSuffix: [
    '^\\s*(?:公里|千米|小时|分钟|[杯个只条片块份瓶包斤克元分袋碗盘米天次页岁人年周倍章节层楼]',
    '|people|persons?|km|kg|min|mins|hours?|days?|pages?|times?|years?|items?|cups?|oz|lbs?|tsp|tbsp|miles?|inch(?:es)?)',
  ],
  monthDayEn: [
    '(?<![a-z])(?:on\\s+)?',
    MONTH,
    '\\.?\\s+(\\d{1,2})(?:st|nd|rd|th)?(?:,?\\s+(\\d{4}))?(?![\\d:a-z])',
  ],
  dayMonthEn: [
    '(?<![\\d:.\\-/a-z])(?:on\\s+)?(\\d{1,2})(?:st|nd|rd|th)?\\s+(?:of\\s+)?',
    MONTH,
    '(?![a-z])(?:,?\\s+(\\d{4}))?',
  ],
} as const satisfies Record<string, readonly string[]>;

export type PatternName = keyof typeof PATTERN_SOURCES;

// Patterns that are run over the whole text need the global flag; anchored ones do not.
const GLOBAL_PATTERNS: ReadonlySet<PatternName> = new Set<PatternName>([
  'timeSharedAmPmRange',
  'timeZhPoint',
  'timeColon',
  'timeAmPm',
  'noon',
  'dateRangeZh',
  'relativeZh',
  'relativeEn',
  'weekdayZh',
  'weekdayEn',
  'monthDayZh',
  'isoDate',
  'monthDaySlash',
  'monthDayEn',
  'dayMonthEn',
]);

/**
 * Characters a pattern cannot match without, one bit each, so a title lacking them skips the
 * pattern: most titles have no Latin letters or no 点, and each pattern walks the whole title.
 */
const Needs = {
  digit: 1 << 0,
  latin: 1 << 1,
  colon: 1 << 2,
  /** "/" or "-" between a month and a day. */
  slash: 1 << 3,
  /** What a Chinese range puts between its two ends. */
  rangeZh: 1 << 4,
  point: 1 << 5,
  month: 1 << 6,
  /** 号 or 日 after a day. */
  dayZh: 1 << 7,
  /** 周, 星期 or 礼拜. */
  weekZh: 1 << 8,
  relativeZh: 1 << 9,
} as const;

/** Every need a pattern has; one missing from the title means the pattern finds nothing. */
const PATTERN_NEEDS: Readonly<Record<PatternName, number>> = {
  timeSharedAmPmRange: Needs.digit | Needs.latin,
  timeZhPoint: Needs.point,
  timeColon: Needs.digit | Needs.colon,
  timeAmPm: Needs.digit | Needs.latin,
  noon: Needs.latin,
  rangeSeparator: 0,
  badTimeSuffix: 0,
  badSlashSuffix: 0,
  dateRangeZh: Needs.rangeZh,
  relativeZh: Needs.relativeZh,
  relativeEn: Needs.latin,
  weekdayZh: Needs.weekZh,
  weekdayEn: Needs.latin,
  monthDayZh: Needs.month | Needs.dayZh,
  isoDate: Needs.digit,
  monthDaySlash: Needs.digit | Needs.slash,
  monthDayEn: Needs.digit | Needs.latin,
  dayMonthEn: Needs.digit | Needs.latin,
};

/** The needs one normalised code unit meets. */
function needsMetBy(code: number): number {
  if (code < 0x80) {
    if (code >= 0x61 && code <= 0x7a) return Needs.latin;
    if (code >= 0x30 && code <= 0x39) return Needs.digit;
    if (code === 0x3a) return Needs.colon;
    if (code === 0x2f) return Needs.slash;
    if (code === 0x2d) return Needs.slash | Needs.rangeZh;
    return code === 0x7e ? Needs.rangeZh : 0;
  }
  switch (code) {
    case 0x5230: // 到
    case 0x81f3: // 至
    case 0x2014: // —
    case 0x2013: // –
      return Needs.rangeZh;
    case 0x70b9: // 点
      return Needs.point;
    case 0x6708: // 月
      return Needs.month;
    case 0x53f7: // 号
    case 0x65e5: // 日
      return Needs.dayZh;
    case 0x5468: // 周
    case 0x671f: // 期
    case 0x62dc: // 拜
      return Needs.weekZh;
    case 0x4eca: // 今
    case 0x660e: // 明
    case 0x540e: // 后
      return Needs.relativeZh;
    default:
      return 0;
  }
}

/** One pattern with what it needs of a title, compiled on first use and only read afterwards. */
export class Pattern {
  private compiled: RegExp | null = null;

  constructor(
    private readonly source: string,
    private readonly flags: string,
    readonly needs: number,
  ) {}

  get re(): RegExp {
    this.compiled ??= new RegExp(this.source, this.flags);
    return this.compiled;
  }
}

function patternsOf(): Readonly<Record<PatternName, Pattern>> {
  const patterns: Partial<Record<PatternName, Pattern>> = {};
  for (const name of Object.keys(PATTERN_SOURCES) as PatternName[]) {
    const flags = GLOBAL_PATTERNS.has(name) ? 'g' : '';
    patterns[name] = new Pattern(PATTERN_SOURCES[name].join(''), flags, PATTERN_NEEDS[name]);
  }
  return patterns as Record<PatternName, Pattern>;
}

/** The patterns by name; a scan reads them as fields, which costs less than a lookup. */
export const Patterns = patternsOf();

const NO_MATCHES: readonly RegExpExecArray[] = [];
/** The units of the title being normalised, kept from one keystroke to the next. */
const normalUnits: number[] = [];

export const TextDateTimeLexicon = {
  normalize(text: string): string {
    // A title already in the normal form, as most are, is its own normal form.
    let first = 0;
    while (first < text.length) {
      const code = text.charCodeAt(first);
      if (normalizeUnit(code) !== code) break;
      first++;
    }
    if (first === text.length) return text;
    // In ASCII only capitals change, as lower-casing changes them, and the built-in is quicker.
    if (isAscii(text)) return text.toLowerCase();
    const units = normalUnits;
    units.length = 0;
    for (let i = first; i < text.length; i++) units.push(normalizeUnit(text.charCodeAt(i)));
    return text.slice(0, first) + String.fromCharCode(...units);
  },

  /** Reads Chinese numerals 0 … 99 such as 「十五」 or 「二十三」; none for anything else. */
  cnToInt(text: string): number | null {
    if (text.length === 0) return null;
    const ten = text.indexOf('十');
    if (ten < 0) return text.length === 1 ? digitOf(text) : null;
    if (text.indexOf('十', ten + 1) >= 0) return null;
    const before = text.slice(0, ten);
    const after = text.slice(ten + 1);
    const tens = before.length === 0 ? 1 : before.length === 1 ? digitOf(before) : null;
    const units = after.length === 0 ? 0 : after.length === 1 ? digitOf(after) : null;
    if (tens === null || units === null) return null;
    return tens * 10 + units;
  },

  weekdayZhToInt(c: string): number | null {
    return ZH_WEEKDAYS.get(c) ?? null;
  },

  weekdayEnToInt(word: string): number | null {
    for (const [prefix, n] of EN_WEEKDAY_PREFIXES) if (word.startsWith(prefix)) return n;
    return null;
  },

  periodOf(word: string | null | undefined): Period | null {
    if (word === null || word === undefined) return null;
    return PERIOD_WORDS.get(word) ?? null;
  },

  /** The compiled pattern, built once on first use. */
  pattern(name: PatternName): RegExp {
    return Patterns[name].re;
  },

  /** The needs a normalised text meets, for `matchesOf`. */
  needsMetBy(text: string): number {
    let met = 0;
    for (let i = 0; i < text.length; i++) met |= needsMetBy(text.charCodeAt(i));
    return met;
  },

  /**
   * Every non-overlapping match of a pattern over the whole text, left to right. Most patterns
   * find nothing in a title, and then every keystroke shares one empty list. `met` (from
   * `needsMetBy`) lets a pattern the text cannot match skip the walk.
   */
  matchesOf(pattern: Pattern, text: string, met = -1): readonly RegExpExecArray[] {
    if ((met & pattern.needs) !== pattern.needs) return NO_MATCHES;
    const re = pattern.re;
    // The shared global pattern keeps its position between calls; start each walk afresh.
    re.lastIndex = 0;
    let m = re.exec(text);
    if (m === null) return NO_MATCHES;
    const out: RegExpExecArray[] = [];
    for (; m !== null; m = re.exec(text)) {
      out.push(m);
      if (m[0].length === 0) re.lastIndex++;
    }
    return out;
  },

  /** Whether an anchored pattern matches the text; gives the match or none. */
  matchOf(pattern: Pattern, text: string): RegExpExecArray | null {
    const re = pattern.re;
    re.lastIndex = 0;
    return re.exec(text);
  },
};
