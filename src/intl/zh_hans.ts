import type { LoadedTranslations } from '../core/get/tr';

/**
 * The Simplified-Chinese table ships only the rows whose text differs from their key: every
 * other key is its own translation.
 */
export const zhHansTable: LoadedTranslations = {
  readsMissingKeysAsThemselves: true,
  dateLocale: 'zh-CN',
  rows: {
    T: '今',
    A: '全',
    TB: '前',
    TA: '后',
    '今天还有 %s 项未完成': '您今天还有 %s 项未完成',
    已在设置中关闭日历同步:
      '已在设置中关闭日历同步，请前往「设置 → 常规设置」开启「同步到系统日历」',
    日历同步权限说明:
      '开启后会将清单的日期和时间同步到系统日历，方便在系统日历中查看和提醒。点击确定后将向系统申请日历权限。',
    请输入想让AI拆解的目标: '请输入想让 AI 拆解的目标',
    '日（周期）': '日',
    '年（周期）': '年',
    '关闭（选项）': '关闭',
    '天（重复间隔）': '天',
    '%s月（简）': '%s月',
    看视频得金币: '看广告得金币',
    // A singular row reads as its base row.
    '今天还有 %s 项未完成#one': '您今天还有 %s 项未完成',
    '第 %s 次重复后结束#one': '第 %s 次重复后结束',
    '第 %s 次完成后结束重复#one': '第 %s 次完成后结束重复',
    '每 %s 年的 农历 %s月 %s#one': '每 %s 年的 农历 %s月 %s',
    '每 %s 年#one': '每 %s 年',
    '每 %s 年的 %s 月 %s 号#one': '每 %s 年的 %s 月 %s 号',
    '每 %s 天重复一次#one': '每 %s 天重复一次',
    '每 %s 月重复：%s 号#one': '每 %s 月重复：%s 号',
    '每 %s 周重复：%s#one': '每 %s 周重复：%s',
    '目标%s项#one': '目标%s项',
    '完成最多的是%s，共%s项#one': '完成最多的是%s，共%s项',
    '连上%s节#one': '连上%s节',
    '%s节#one': '%s节',
    '%s周#one': '%s周',
    '还有 %s 天#one': '还有 %s 天',
    '下一次：%s（还有 %s 天）#one': '下一次：%s（还有 %s 天）',
    '距离目标还有 %s 天#one': '距离目标还有 %s 天',
    '最佳 %s 天#one': '最佳 %s 天',
    '已坚持 %s 天#one': '已坚持 %s 天',
    '已放下 · %s · 共 %s 天#one': '已放下 · %s · 共 %s 天',
    '还差 %s 天#one': '还差 %s 天',
    '没忍住 %s 次#one': '没忍住 %s 次',
    '%s 天#one': '%s 天',
    '%s天#one': '%s天',
    '%s项#one': '%s项',
    '%s · %s 次#one': '%s · %s 次',
    '目标 %s 天#one': '目标 %s 天',
    '共 %s 天#one': '共 %s 天',
    '项目里有 %s 个任务，您想怎么安置它们？#one': '项目里有 %s 个任务，您想怎么安置它们？',
  },
};
