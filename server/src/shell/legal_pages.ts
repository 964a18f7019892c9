/** The legal pages the app links to, as short texts of our own. */
export interface LegalPage {
  /**
   * Plain text, escaped by `legalPageHtml` and shown twice: as the document's title and as its
   * heading.
   */
  readonly title: string;
  /**
   * Each entry becomes one `<p>`, in this order. Markup written here would show as literal
   * characters, because the text is escaped.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Keyed by the last segment of `/protocol/:page`, with the `.html` included, so renaming a key
 * breaks the link to that page. `shellRoutes` looks keys up with `Object.hasOwn`, so a name such
 * as `constructor` is a 404.
 */
export const legalPages: Readonly<Record<string, LegalPage>> = {
  'protocol.html': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用欧维洛。欧维洛是一款帮助你安排待办、记录计划的清单工具。使用本应用即表示你同意本协议。',
      '你可以不登录使用本应用，所有清单都保存在你的设备上。登录后，你的清单会同步到你的账号，便于在多台设备上使用。',
      '请妥善保管你的账号，不要用本应用存放违法或侵犯他人权益的内容。我们会持续改进服务，重要变化会在应用内告知。',
      '如有疑问，可在应用的“意见反馈”中联系我们。',
    ],
  },
  'privacy.html': {
    title: '隐私声明',
    paragraphs: [
      '我们重视你的隐私。未经你的同意，我们不会与第三方共享或对外提供你的信息。',
      '未登录时，你的清单只保存在本设备。登录后，为同步清单，我们保存你的账号信息和清单内容，仅用于为你提供服务。',
      '为改进应用，我们在你同意后统计匿名的使用情况，例如打开次数和功能使用次数，不包含清单的具体内容。',
      '你可以随时在应用中注销账号，注销后我们会删除你的账号及云端数据。',
    ],
  },
  'own_info_list.html': {
    title: '个人信息收集清单',
    paragraphs: [
      '账号信息：手机号码或第三方账号标识、昵称、头像，用于登录和展示你的资料。',
      '清单数据：你创建的清单、子清单、分类和专注记录，用于在你的设备之间同步。',
      '设备信息：应用版本、网络类型和随机生成的设备标识，用于保障服务正常运行。',
    ],
  },
  'other_sdk_list.html': {
    title: '第三方信息共享清单',
    paragraphs: [
      '本应用的网页版不接入第三方统计、推送或广告服务，不向第三方共享你的信息。',
      '如今后接入此类服务，我们会在此列明其名称、用途和收集的信息，并在使用前征得你的同意。',
    ],
  },
};

/**
 * The ampersand goes first: replaced later, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`, and the reader would see the entity instead of the sign.
 */
function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** A plain page in Chinese: readable on a phone, no script, styles inline. */
export function legalPageHtml(page: LegalPage): string {
  const body = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 20px 18px 40px; font: 15px/1.7 system-ui, "Noto Sans CJK SC", sans-serif; color: #201f1e; background: #fff; }
h1 { font-size: 20px; margin: 0 0 16px; }
@media (prefers-color-scheme: dark) { body { color: #e1dfdd; background: #323130; } }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}
