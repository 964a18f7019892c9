/*
 * Checks the feedback logic and its text rules, with the real request code running against
 * scripted server replies. The kit answers uploads by file name and the feedback itself with a
 * reply the test chooses, and records requests, toasts, analytics events, notices and page closes.
 * Tests fill the form through the logic's own methods, submit, and compare those records, so both
 * what was sent and what was held back are covered. The quick tag and device text rules are pure
 * functions and are called directly.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { DeviceInfo } from '../../../data/models/info/device_info';
import { envelope, signInKit } from '../../login/login_test_kit';
import { FeedBackLogic } from './feed_back_logic';
import { contentWithTag, deviceInfoTextOf } from './feed_back_rules';

const app = { version: '1.4.0', buildNumber: '57', packageName: 'com.tovaryn.todo' };

/** A form over the real client; the upload of a file named "bad…" is refused by the server. */
function feedbackKit(files: Record<string, string | null> = {}, feedbackReply = envelope(null)) {
  const { kit, common } = signInKit((sent) => {
    if (sent.path === '/v2/api/feedback/upload') {
      // The form arrives as key and value pairs, and the file's value carries a "file:" prefix,
      // which the next step strips to get the name.
      const file = (sent.form ?? []).find(([key]) => key === 'file')?.[1] ?? '';
      const name = file.replace(/^file:/, '');
      return name.startsWith('bad')
        ? envelope(null, 400, '图片格式不支持')
        : envelope({ image: `https://a.test/uploads/${name}` });
    }
    return feedbackReply;
  });
  const { ctx, events } = testAppContext({ notifier: common.notifier }, 'u1');
  const picks = Object.keys(files);
  const shown: string[] = [];
  const pops: string[] = [];
  const logic = new FeedBackLogic(ctx, {
    api: kit.action,
    // Hands out the names in the order the test listed them, then null, which the logic takes as a
    // cancelled pick.
    pickImage: async () => picks.shift() ?? null,
    readFile: async (path) => {
      const text = files[path];
      // A null entry stands for a file that was picked but is gone by the time it is read.
      return text === null || text === undefined ? null : new Blob([text]);
    },
    deviceInfoText: 'device',
    openQQGroup: () => {},
    showSubmitted: async (text) => {
      shown.push(text);
    },
    pop: () => pops.push('pop'),
  });
  // Matches the exact path, so uploads are passed over; undefined when no feedback was sent.
  const sentBody = () => kit.sent.find((sent) => sent.path === '/v2/api/feedback')?.json;
  return { kit, logic, events, shown, pops, sentBody };
}

describe('FeedBackLogic.submit', () => {
  it.each([
    ['blank', '  ', '请输入反馈内容'],
    ['501 characters', '字'.repeat(501), '反馈内容最多500字'],
  ])('refuses %s content with a toast and sends nothing', async (_name, content, toast) => {
    const { kit, logic } = feedbackKit();
    logic.setContent(content);
    await logic.submit();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.sent).toEqual([]);
  });

  it('sends 500 trimmed characters without contact or images keys', async () => {
    const { logic, sentBody, shown, pops, events } = feedbackKit();
    // 502 characters as typed, 500 once trimmed: the limit applies to the trimmed text, and the
    // trimmed text is what goes out.
    logic.setContent(` ${'字'.repeat(500)}\n`);
    logic.setContact('   ');
    await logic.submit();
    expect(sentBody()).toEqual({
      feedbackType: 0,
      content: '字'.repeat(500),
      deviceInfo: 'device',
    });
    expect(shown).toEqual(['反馈已提交，感谢你的意见']);
    expect(pops).toEqual(['pop']);
    expect(events).toEqual([{ name: 'feedback_submit', segmentation: { type: 0, images: 0 } }]);
  });

  it('a screenshot that cannot be read or uploaded is left out; the others go', async () => {
    const { logic, sentBody, shown, events } = feedbackKit({
      'picked_1.jpg': 'png-bytes',
      'gone.jpg': null,
      'bad_2.jpg': 'svg',
    });
    for (let i = 0; i < 3; i++) await logic.addFeedbackImage();
    // All three are still listed here, because files are read and uploaded only on submit. There
    // "gone.jpg" reads as null and "bad_2.jpg" is refused, which leaves one address, so the notice
    // and the event both count 1.
    expect(logic.state.images).toHaveLength(3);
    logic.selectType(2);
    logic.setContent('同步慢');
    logic.setContact(' qq 1 ');
    await logic.submit();
    expect(sentBody()).toEqual({
      feedbackType: 2,
      content: '同步慢',
      contact: 'qq 1',
      deviceInfo: 'device',
      imageUrls: ['https://a.test/uploads/picked_1.jpg'],
    });
    expect(shown).toEqual(['反馈已提交（含1张附图），感谢你的意见']);
    expect(events[0]?.segmentation).toEqual({ type: 2, images: 1 });
    expect(logic.state).toMatchObject({ content: '', contact: '', images: [] });
  });

  it('a refused feedback keeps the form, records nothing and stays open', async () => {
    const { kit, logic, shown, pops, events } = feedbackKit({}, envelope(null, 1, '提交太频繁'));
    logic.setContent('hello');
    await logic.submit();
    expect(kit.toasts).toEqual(['提交太频繁']);
    expect(logic.state).toMatchObject({ content: 'hello', isSubmitting: false });
    // The notice, the page close and the analytics event all come after the success check, so a
    // refusal reaches none of them.
    expect([shown, pops, events]).toEqual([[], [], []]);
  });

  it('a fourth picture is refused before the picker opens', async () => {
    const { kit, logic } = feedbackKit({ 'a.jpg': 'x', 'b.jpg': 'x', 'c.jpg': 'x', 'd.jpg': 'x' });
    for (let i = 0; i < 4; i++) await logic.addFeedbackImage();
    expect(logic.state.images).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(kit.toasts).toEqual(['最多添加3张图片']);
    // With three pictures the valid indexes are 0 to 2, so 3 is ignored; index 1 then takes out
    // "b.jpg".
    logic.removeFeedbackImage(3);
    logic.removeFeedbackImage(1);
    expect(logic.state.images).toEqual(['a.jpg', 'c.jpg']);
  });
});

describe('quick tags', () => {
  // Empty content becomes the tag itself, and content that already equals the tag comes back
  // untouched, spaces included. Other content is trimmed and gets a new line with the translated
  // tag, a colon and a space.
  it.each([
    ['', '崩溃闪退', 'Crashes', '崩溃闪退'],
    ['  崩溃闪退 ', '崩溃闪退', 'Crashes', '  崩溃闪退 '],
    ['崩溃闪退', '同步失败', 'Sync failed', '崩溃闪退\nSync failed: '],
    [' 打开就退 ', '同步失败', '同步失败', '打开就退\n同步失败: '],
  ])('%j + %s', (content, tag, translated, expected) => {
    expect(contentWithTag(content, tag, translated)).toBe(expected);
  });
});

describe('the device text', () => {
  it('without device information has exactly three lines', () => {
    expect(deviceInfoTextOf(app, 'web', null).split('\n')).toEqual([
      '应用版本：1.4.0（build 57）',
      '包名：com.tovaryn.todo',
      '设备详情：暂未同步（使用一段时间后一般会自动获取）',
    ]);
  });

  it('leaves out empty facts and a reported version equal to the app’s', () => {
    // The version equals the app's, so it is dropped, and the unset facts leave no blank labels.
    const info = new DeviceInfo({
      brand: 'Acme',
      pad: true,
      network: 'wifi',
      versionName: '1.4.0',
    });
    // Skips the app version and package lines, which the test above covers.
    expect(deviceInfoTextOf(app, 'web', info).split('\n').slice(2)).toEqual([
      '运行平台：web',
      '品牌 Acme',
      '网络 wifi · 平板：是 · Root：否',
    ]);
  });
});
