/** One page the assistant may offer as an entry button; the chat opens `route` when tapped. */
export class AiPageEntry {
  /**
   * The first five parameters are all strings, so a swapped pair compiles unnoticed; the order
   * here (description, icon, route) differs from that of the `page` helper below, which maps one
   * to the other.
   */
  constructor(
    readonly id: string,
    /** A Chinese source text, translated on the button. */
    readonly title: string,
    readonly description: string,
    readonly icon: string,
    readonly route: string,
    /** Pictures that carry their own colours are drawn as they are. */
    readonly tintIcon: boolean = true,
  ) {}
}

// Pictures the house already draws, tinted; the statistics one is the chat's own.
const CATEGORY = 'assets/svg/icon/category';
/**
 * Folder for the settings, general settings and profile entries.
 */
const MINE = 'assets/image/mine';
/**
 * Folder for the skin, widget and feedback entries. The 'about' picture lies in a different
 * folder, `assets/image/setting`, so its path is written out in full.
 */
const SETTING = 'assets/svg/icon/setting';

/**
 * Lets the table below put the long description last, then reorders the arguments for the
 * constructor. `tintIcon` stays true unless a sixth argument says otherwise, as it does for
 * 'achievement' and 'profile', whose pictures keep their own colours.
 */
const page = (
  id: string,
  title: string,
  route: string,
  icon: string,
  description: string,
  tintIcon = true,
) => new AiPageEntry(id, title, description, icon, route, tintIcon);

/** The pages the assistant may offer, in the order it is told about them. */
export const kAiPages: readonly AiPageEntry[] = Object.freeze([
  page(
    'statistics',
    '统计',
    '/statistics',
    'assets/svg/icon/ai/ic_ai_statistics.svg',
    '统计分析页：完成率、趋势、分类与时段图表',
  ),
  page(
    'calendar',
    '日历视图',
    '/todoCalendar',
    'assets/svg/icon/ic_today.svg',
    '日历视图：按月、按天查看清单',
  ),
  page(
    'focus_record',
    '专注记录',
    '/focusRecord',
    `${CATEGORY}/ic_clock.svg`,
    '专注记录：番茄钟专注的历史与统计',
  ),
  page(
    'focus_timer',
    '番茄钟',
    '/focusTimer',
    `${CATEGORY}/ic_clock.svg`,
    '番茄钟：开始一次专注计时',
  ),
  page(
    'course_table',
    '课程表',
    '/course/table',
    `${CATEGORY}/ic_book_open.svg`,
    '课程表：每周课程安排',
  ),
  page(
    'countdown',
    '重要日子',
    '/countdown/list',
    'assets/image/countdown/ic_anniversary.webp',
    '重要日子：生日、纪念日、倒计时',
  ),
  page(
    'avoid',
    '减法清单',
    '/avoid/list',
    'assets/svg/icon/ic_avoid_goal.svg',
    '减法清单：想戒掉、想少做的事，记录守住与破戒',
  ),
  page(
    'project',
    '项目',
    '/project/list',
    'assets/svg/icon/ic_project.svg',
    '项目：带看板的父清单（板块与任务）',
  ),
  page(
    'checkin',
    '每日签到',
    '/task',
    `${CATEGORY}/ic_sparkles.svg`,
    '每日签到：每日任务与签到奖励（用户说“任务”“签到”“打卡领奖”时多半指它）',
  ),
  page(
    'achievement',
    '成就',
    '/achievement',
    'assets/image/home/achievement.webp',
    '成就：已获得的成就与徽章',
    false,
  ),
  page(
    'new_todo',
    '新建清单',
    '/todoAdd',
    'assets/svg/icon/ic_add.svg',
    '新建清单的完整页面：可设日期、重复、分类、子清单等（用户想自己慢慢填时用；你自己能建就直接用 create_todo）',
  ),
  page(
    'category',
    '我的分类',
    '/todoCategory',
    `${CATEGORY}/ic_tag.svg`,
    '我的分类：新建、改名、删除清单分类',
  ),
  page(
    'daily_word',
    '每日一句',
    '/dailyWord',
    `${CATEGORY}/ic_message_circle.svg`,
    '每日一句：管理每天弹出的句子',
  ),
  page('skin', '换肤', '/skin', `${SETTING}/ic_skin.svg`, '换肤：更换主题与皮肤配色'),
  page(
    'widget_settings',
    '桌面小组件',
    '/setting/homeWidgetSettings',
    `${SETTING}/ic_setting_app_widget.svg`,
    '桌面小组件设置',
  ),
  page('settings', '设置', '/setting', `${MINE}/ic_settings.webp`, '设置：App 设置的总入口'),
  page(
    'general_settings',
    '常规设置',
    '/setting/generalSetting',
    `${MINE}/ic_settings.webp`,
    '常规设置：语言、字体大小、清单效果、默认时间、提醒等',
  ),
  page(
    'profile',
    '个人资料',
    '/mine/profile',
    `${MINE}/avatarlc.webp`,
    '个人资料：头像、昵称',
    false,
  ),
  page('feedback', '意见反馈', '/feedBack', `${SETTING}/ic_feedback.svg`, '意见反馈与使用帮助'),
  page('about', '关于', '/about', 'assets/image/setting/ic_about.webp', '关于欧维洛：版本信息'),
]);

/**
 * Finds an entry by its exact id, such as 'skin', not by title or route. Ids have to stay unique
 * in the list: with a duplicate, the earlier entry would hide the later one. Callers must handle
 * null, the answer for an id that names no page.
 */
export function aiPageOf(id: string): AiPageEntry | null {
  // `find` gives undefined when nothing matches; this turns it into the null the signature
  // promises.
  return kAiPages.find((entry) => entry.id === id) ?? null;
}
