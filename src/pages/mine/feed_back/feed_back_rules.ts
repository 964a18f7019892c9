import type { DeviceInfo } from '../../../data/models/info/device_info';

/** The feedback types; the index is the value sent. */
export const feedbackTypes = ['问题反馈', '功能建议', '使用帮助'] as const;

export const quickTags = [
  '崩溃闪退',
  '同步失败',
  '界面显示异常',
  '推送提醒不准时',
  '数据未同步',
  '希望支持新功能',
] as const;

export const maxTypedLength = 300;
export const maxContentLength = 500;
export const maxImages = 3;

/**
 * The content after a quick tag: empty content becomes the tag itself, content that holds the
 * tag stays, anything else gets a line with the translated tag and ": ".
 */
export function contentWithTag(content: string, tag: string, translatedTag: string): string {
  const trimmed = content.trim();
  if (trimmed === '') return tag;
  if (trimmed.includes(tag)) return content;
  return `${trimmed}\n${translatedTag}: `;
}

/** Why the content cannot be sent, or null; lengths in UTF-16 code units. */
export function contentRefusal(content: string): '请输入反馈内容' | '反馈内容最多500字' | null {
  const trimmed = content.trim();
  if (trimmed === '') return '请输入反馈内容';
  return trimmed.length > maxContentLength ? '反馈内容最多500字' : null;
}

/** The last segment of a path, the file name an upload is sent under. */
export function fileBasenameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The thank-you text, to be translated as a whole. */
export function submittedTextOf(imageCount: number): string {
  return imageCount === 0
    ? '反馈已提交，感谢你的意见'
    : `反馈已提交（含${imageCount}张附图），感谢你的意见`;
}

export interface AppPackage {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

const filled = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The device and environment attached to every feedback, one fact a line. */
export function deviceInfoTextOf(
  app: AppPackage,
  platform: string,
  info: DeviceInfo | null,
): string {
  const lines = [
    `应用版本：${app.version}（build ${app.buildNumber}）`,
    `包名：${app.packageName}`,
  ];
  if (info === null) {
    lines.push('设备详情：暂未同步（使用一段时间后一般会自动获取）');
    return lines.join('\n');
  }
  lines.push(`运行平台：${platform}`);
  if (filled(info.osVersion)) lines.push(`系统版本：${info.osVersion}`);
  if (filled(info.sdkVersion)) lines.push(`SDK / API：${info.sdkVersion}`);
  const maker = [
    filled(info.manufacturer) ? `厂商 ${info.manufacturer}` : null,
    filled(info.brand) ? `品牌 ${info.brand}` : null,
    filled(info.models) ? `机型 ${info.models}` : null,
  ].filter(filled);
  if (maker.length > 0) lines.push(maker.join(' · '));
  lines.push(
    [
      filled(info.network) ? `网络 ${info.network}` : null,
      filled(info.channel) ? `渠道 ${info.channel}` : null,
      `平板：${info.pad === true ? '是' : '否'}`,
      `Root：${info.root === true ? '是' : '否'}`,
    ]
      .filter(filled)
      .join(' · '),
  );
  if (filled(info.versionName) && info.versionName !== app.version) {
    lines.push(`原生上报版本名：${info.versionName}`);
  }
  return lines.join('\n');
}
