/** The panels of the editor's tool bar, each with the hint the app bar shows while it is open. */
export class TodoAddBarType {
  static readonly calendar = new TodoAddBarType('calendar', '请选择清单日期', '请选择开始日期');
  static readonly category = new TodoAddBarType('category', '请选择清单分类');
  static readonly project = new TodoAddBarType('project', '请选择所属项目');
  static readonly priority = new TodoAddBarType('priority', '请选择清单优先级');
  static readonly content = new TodoAddBarType('content', '请输入清单内容');
  static readonly time = new TodoAddBarType('time', '请选择清单时间');
  static readonly repeat = new TodoAddBarType('repeat', '请设置重复规则');
  static readonly targetApp = new TodoAddBarType('targetApp', '请选择目标应用');
  static readonly otherConfig = new TodoAddBarType('otherConfig', '请设置其它配置');
  static readonly aiSubTasks = new TodoAddBarType('aiSubTasks', '请编辑子清单');
  static readonly quantify = new TodoAddBarType('quantify', '请选择计量方式');
  static readonly avoidIcon = new TodoAddBarType('avoidIcon', '请选择图标');
  static readonly avoidTarget = new TodoAddBarType('avoidTarget', '请选择目标');
  static readonly avoidReason = new TodoAddBarType('avoidReason', '写下初心');
  static readonly avoidCost = new TodoAddBarType('avoidCost', '填写省钱换算');
  static readonly avoidShift = new TodoAddBarType('avoidShift', '添加转移动作');
  static readonly courseSlot = new TodoAddBarType('courseSlot', '请设置上课时间');
  static readonly courseRoom = new TodoAddBarType('courseRoom', '请输入教室');
  static readonly courseTeacher = new TodoAddBarType('courseTeacher', '请输入老师');
  static readonly courseColor = new TodoAddBarType('courseColor', '请选择颜色');

  static readonly values: readonly TodoAddBarType[] = [
    TodoAddBarType.calendar,
    TodoAddBarType.category,
    TodoAddBarType.project,
    TodoAddBarType.priority,
    TodoAddBarType.content,
    TodoAddBarType.time,
    TodoAddBarType.repeat,
    TodoAddBarType.targetApp,
    TodoAddBarType.otherConfig,
    TodoAddBarType.aiSubTasks,
    TodoAddBarType.quantify,
    TodoAddBarType.avoidIcon,
    TodoAddBarType.avoidTarget,
    TodoAddBarType.avoidReason,
    TodoAddBarType.avoidCost,
    TodoAddBarType.avoidShift,
    TodoAddBarType.courseSlot,
    TodoAddBarType.courseRoom,
    TodoAddBarType.courseTeacher,
    TodoAddBarType.courseColor,
  ];

  private constructor(
    readonly name: string,
    /** Chinese source text of the hint. */
    readonly hint: string,
    /** The hint for avoid items, where the panel has one of its own. */
    readonly avoidHint: string | null = null,
  ) {}

  /** The inline editors open under their chip and take no slot of their own. */
  get isInlineEditor(): boolean {
    return INLINE_EDITORS.has(this.name);
  }

  toString(): string {
    return `TodoAddBarType.${this.name}`;
  }
}

const INLINE_EDITORS = new Set([
  'content',
  'avoidReason',
  'avoidCost',
  'avoidShift',
  'courseRoom',
  'courseTeacher',
]);
