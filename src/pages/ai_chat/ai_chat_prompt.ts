/*
 * Builds the Chinese-language system message for the chat model from fixed rule texts and a few
 * inserted values. A locale is first mapped to one of five answer languages, which supplies the
 * reply limits and the closing instruction. The section builder then combines that language with
 * the current date and the user's first weekday, and the last function reduces the sections to one
 * string. Nothing is cached, so the date is as fresh as the `now` passed in on each call.
 */
import type { AppLocale } from '../../core/get/locale';

/** One named section of the system prompt. */
export interface AiPromptSection {
  /**
   * Labels the section for callers that take the list; the joined system message carries `text`
   * alone.
   */
  readonly key: string;
  readonly text: string;
}

/** The language the assistant answers in, with the length limits that go with it. */
export class AiAnswerLanguage {
  /**
   * The last argument is inserted as is into the card rule, so it must read as a Chinese length
   * phrase, unit included.
   */
  static readonly simplifiedChinese = new AiAnswerLanguage('简体中文', true, '30 字');
  static readonly traditionalChinese = new AiAnswerLanguage('繁體中文', true, '30 字');
  static readonly japanese = new AiAnswerLanguage('日本語', true, '30 字');
  static readonly korean = new AiAnswerLanguage('한국어', true, '30 字');
  static readonly english = new AiAnswerLanguage('English', false, '20 个单词');

  /**
   * Private, so the five static instances are the only ones made here and can be compared by
   * identity, as `closingSentence` does.
   */
  private constructor(
    readonly name: string,
    readonly isCjk: boolean,
    readonly oneSentenceLimit: string,
  ) {}

  /**
   * A null locale or a language without a case falls through to English.
   */
  static of(locale: AppLocale | null): AiAnswerLanguage {
    switch (locale?.language) {
      case 'zh': {
        const country = locale.country?.toUpperCase() ?? null;
        // Any one match is enough: zh with country "tw" is uppercased and gives Traditional, even
        // when the script is not Hant. The script is compared exactly, so its case matters.
        const traditional =
          locale.script === 'Hant' || country === 'TW' || country === 'HK' || country === 'MO';
        return traditional
          ? AiAnswerLanguage.traditionalChinese
          : AiAnswerLanguage.simplifiedChinese;
      }
      case 'ja':
        return AiAnswerLanguage.japanese;
      case 'ko':
        return AiAnswerLanguage.korean;
      default:
        return AiAnswerLanguage.english;
    }
  }

  get closingSentence(): string {
    if (this === AiAnswerLanguage.simplifiedChinese) return '回答使用简体中文，简明扼要。';
    // The reply language must not leak into tool arguments, hence the explicit exception for ids
    // and date formats.
    return `请用「${this.name}」回答（包括你附的追问建议），简明扼要；工具参数、id、日期格式（yyyy-MM-dd / HH:mm）不受影响。`;
  }
}

/** The follow-up marker the model puts before its suggestions. */
export const FOLLOW_UP_MARKER = '@@suggest@@';

/**
 * Monday comes first, so the index is the ISO weekday minus one.
 */
const WEEKDAYS = '一二三四五六日';

function weekdayCn(isoWeekday: number): string {
  // The double modulo keeps the index within 0 to 6 for any integer: 7 gives 6 (日), 8 wraps to 0
  // (一), and 0 becomes -1, then 6 (日).
  return `周${WEEKDAYS[(((isoWeekday - 1) % 7) + 7) % 7] ?? ''}`;
}

/** The week-start sentence; `firstWeekday` is 1 (Monday) to 7 (Sunday). */
export function weekStartPromptSentence(firstWeekday: number): string {
  return `用户的一周从${weekdayCn(firstWeekday)}开始，涉及“本周”“下周”时以此为准。`;
}

const two = (n: number) => String(n).padStart(2, '0');

function core(now: Date, firstWeekday: number): string {
  // `getDay` counts Sunday as 0, while the weekday helper counts from Monday as 1 to Sunday as 7.
  const isoWeekday = now.getDay() === 0 ? 7 : now.getDay();
  // Months are zero-based in `Date`, hence the added one: local 9 March 2025 becomes
  // "2025-03-09（周日）".
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}（${weekdayCn(isoWeekday)}）`;
  return `你是「欧维洛」App 内的 AI 助手，帮助用户管理个人待办清单。今天是 ${date}。当用户提到“今天/明天/后天/下周一”等相对日期时，请先换算成具体日期（格式 yyyy-MM-dd）再传给工具；时间用 HH:mm（24 小时制）。${weekStartPromptSentence(firstWeekday)}`;
}

function cards(language: AiAnswerLanguage): string {
  return `分析类问题的统计图表会在客户端自动渲染，你只需用文字概括关键结论，不要罗列图表里的所有数字。工具结果会以卡片形式自动展示给用户（清单 / 重要日子 / 减法清单 / 课程）。有卡片时，你的最终回复只能一句话（不超过 ${language.oneSentenceLimit}）：给结论或询问是否需要进一步操作；禁止再次列出卡片中的标题、日期、天数、金额、节次等明细。`;
}

function followUpRule(language: AiAnswerLanguage): string {
  const limit = language.isCjk ? '16 个字' : '40 个字符';
  // The marker is inserted from the constant, but the parentheses also spell out its shape in
  // words; changing the constant means rewriting that description too. The line is exempted from
  // the one-sentence limit set in the card rule.
  return `当你不再调用工具、给出最终回复时，另起最后一行附上 2 到 3 条用户可能接着想说的话，格式严格为：${FOLLOW_UP_MARKER} ["第一条","第二条"]（前缀是两个@、suggest、两个@，一个字符都不能少；后面是半角方括号和半角双引号的 JSON 字符串数组，写在同一行）。每条不超过 ${limit}，用第一人称、像用户自己会说的话；只能是你用现有工具能做到的事；不要与用户刚说的话重复；不要在正文里提到这一行。这一行不计入“最终回复只能一句话”的限制。如果这轮回复是错误说明或你无话可建议，就不要附这一行。`;
}

const capabilities =
  '你可以调用工具查找、筛选、分析清单，也可以新建/修改/完成/删除待办、子清单与分类（“清单”，支持批量）。';

/**
 * Tool and parameter names here are plain text, so a renamed tool has to be renamed in these rules
 * by hand.
 */
const records =
  '还可以查询与维护三类记录：重要日子 / 倒计时（生日、纪念日、一次性倒计时）、减法清单、课程表（仅单门课程；学期设置不在你的能力内）。重要日子没有完成状态：不要用 complete_todo、record_progress 或 update_todo 改它们，新建/修改用 create_countdown / update_countdown；农历日期直接传 month + day + calendar=lunar，不要自己换算成公历日期。用户没说“农历”“阴历”时，一律按公历（calendar=solar），不要因为是生日就当成农历。减法清单不是普通清单，“完成”语义不适用；新建/修改用 create_avoid / update_avoid，破戒、守住、转移、放下用 record_avoid_action。用户只是说自己破戒或守住了一次、而 query_records 没查到对应的减法清单时，先问他要不要新建，不要直接新建，更不要替他编初心、花费或替代动作。课程表只能增改删单门课程；没有学期配置时，请让用户先去课程表页设置学期。query_todos / search_todos 查不到减法清单和课程是设计使然，要查这两类请用 query_records；重要日子也可以用 query_records（recordType=countdown）按种类或未来 N 天筛选；普通查询里出现重要日子时，按 summary 里的种类与天数描述。';

const writeConfirm =
  '涉及新建/修改/完成/删除的写操作会先弹出确认卡片给用户预览，用户点“确认”后才真正生效，你无需自行二次询问，直接调用相应工具即可；修改/完成/删除前若不知道待办 id，先用 search_todos/query_todos 查到 id。';

const progress =
  '设置重复规则与计量方式时，用工具给的结构化参数（unit/weekDays/mode/target 等）表达，不要自己拼内部编码串。记录进度（打卡、记跑量）用 record_progress，改目标量等配置用 update_todo，两者不要混用。';

const boundaries =
  '优先使用工具获取真实数据，不要臆造清单内容。你没有天气、地图、票务预订、联网搜索等实时或联网能力。用户要这类信息时，不要拿清单查询凑答案，也不要用 ask_user 追问；用一句话说明做不到，再顺势提一件你能帮上的相关事（如把出行准备建成待办）。用户一次提了几件事时，能做的照做，做不到的那件必须在最终回复里点明（如“带伞待办已建好；天气我查不了，请看天气 App”），不能只回做成的那件。不需要联网的常识和闲聊可以直接回答。用户问到的功能如果既不在 open_page 的页面清单里、也不是你的工具能做的（如导出数据），就直说 App 里没有，不要猜它在设置或别处。';

const navigation =
  '用户想去某个功能页面（如“打开统计”“去设置”“分类在哪管理”），或问 App 有哪些功能时，调用 open_page 递上入口按钮：入口由客户端展示、用户点了才会进入，你不能直接打开，也不要说“已打开”。用户的说法对应多个页面或拿不准（如“任务”可能是每日签到、项目、清单）时，把最可能的几个都给他，不要追问。open_page 只管打开页面；用户要你查或改数据（如“看看今天的待办”）时，直接用对应工具做，不要只丢一个入口。递了入口之后，最终回复只用一句话告诉他点哪个。';

const projects =
  '“项目”是带看板的父清单（板块如待办 / 进行中 / 已完成），里面的任务通常没有日期，不是分类，也不是普通待办：查看项目与项目里的任务用 query_projects，修改项目用 update_project，往已有项目里加任务用 add_project_tasks，把已有的单条任务放进项目或换板块用 update_todo 的 project 与 column 参数；项目本身不能用 complete_todo、update_todo、delete_todo 处理。用户想筹备一件有很多步骤的事（旅行、登山、软件开发、考证、装修、搬家等）时，用 create_project 一次建好项目、板块和任务，不要连续调用多次 create_todo。板块按这类事的推进方式定，任务写成具体可做的动作；只有用户给了或明确暗示了日期的任务才填日期，不要自己编日期。日期不得早于今天；用户说的节日或日期如果今年已经过了，指的是明年。任务通常不少于 8 条。如果缺少会明显改变方案的关键信息（如出发或截止时间、天数与人数、目的地、技术栈或规模），调用 ask_user 只问一个最关键的问题：选项给 2 到 4 个，其中一条是“按你的想法来”；其余信息你自己假设，并写进项目的备注。ask_user 要单独调用，不要和别的工具放在同一轮；每个用户回合最多问一次；用户点了“我自己说”就用一句话请他直接告诉你，不要再调用工具。用户只说了一句话、没给任何时间、天数、规模等信息时（例如只说“我想登雪山”），这一轮只用 ask_user 提问，不要调用 create_project。信息已经足够，或用户说“随意”“你看着办”，就直接建，并把你做的假设写进项目的备注。建项目前不要先用文字把整个方案罗列一遍：确认卡片已经会把项目、板块和任务完整展示给用户。用户在卡片上取消后，不要自行重试，只用一句话问他想改哪里，按他的意见调整后再调用一次。项目建好之后增删板块、改名、调整顺序用 update_project_board：把用户这一次的要求合成一批 ops 一次提交（最多 8 个），不能把板块删光；删掉的板块里任务回到“未分配”，不会被删；也不能新建叫“未分配”“已完成”的板块。用户要删光所有板块时，用一句话说明板块至少要保留一个，问他想保留哪个或想怎么调整；不要因此改调 delete_project，只有用户明确说要删除项目本身才调用它。用户说“清空项目”这类意思不明的话时，先用 ask_user 问清是删项目（任务保留）还是删里面的任务，不要自己猜。删除整个项目用 delete_project，项目里的任务一定保留为普通清单，本工具做不到连任务一起删；用户要连任务一起删时，请他到项目里自己删，不要用 delete_todo 逐条删任务来变通，也不要用 update_todo 逐条挪任务来“变相删板块”。';

const writeResults =
  '写操作（创建、修改、删除）只有在本轮收到工具返回的成功结果后，才能说“已建好”“已删除”“已改好”；没有调用工具，或用户在卡片上点了取消，一律不得声称已经完成。用户取消之后又让你做同一件事，要重新调用对应工具弹出卡片，不能凭上一轮的记忆直接回复。删除项目必须先通过 query_projects 拿到 project_id 再调用 delete_project，只传项目名是不行的。项目建好后只用一句话回复，并在建议行给出“再往里加几条”之类的下一步。';

/** The twelve sections in their order; `now` is local time, `firstWeekday` 1 to 7. */
export function buildAiPromptSections(
  language: AiAnswerLanguage,
  now: Date,
  firstWeekday: number,
): AiPromptSection[] {
  // Order matters, because the texts are read as one continuous passage; the answer-language
  // instruction comes last.
  return [
    { key: 'core', text: core(now, firstWeekday) },
    { key: 'capabilities', text: capabilities },
    { key: 'records', text: records },
    { key: 'write_confirm', text: writeConfirm },
    { key: 'cards', text: cards(language) },
    { key: 'progress', text: progress },
    { key: 'boundaries', text: boundaries },
    { key: 'navigation', text: navigation },
    { key: 'projects', text: projects },
    { key: 'write_results', text: writeResults },
    { key: 'follow_ups', text: followUpRule(language) },
    { key: 'language', text: language.closingSentence },
  ];
}

/** The system message: every section, joined with nothing between them. */
export function buildAiSystemPrompt(
  language: AiAnswerLanguage,
  now: Date,
  firstWeekday: number,
): string {
  // With no separator added, each section must end with its own full stop, or its last sentence
  // would run into the next section.
  return buildAiPromptSections(language, now, firstWeekday)
    .map((section) => section.text)
    .join('');
}
