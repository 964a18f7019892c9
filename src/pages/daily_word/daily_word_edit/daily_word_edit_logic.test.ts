import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { FakeClock } from '../../../core/platform/clock';
import { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import { type StubAnswer, stubClient } from '../../../data/remote/remote_test_kit';
import { formOf, settle } from '../../login/login_test_kit';
import { DailyWordEditLogic, type ImageSize } from './daily_word_edit_logic';
import { CROP_RATIOS } from './daily_word_edit_rules';

const ok: StubAnswer = { status: 200, body: '{"error":0,"data":"7","message":null}' };

interface Options {
  args?: unknown;
  answer?: StubAnswer;
  sizes?: Record<string, ImageSize>;
  cropped?: string | null;
}

function setUp({ args, answer = ok, sizes = {}, cropped = 'cropped_1.jpg' }: Options = {}) {
  const client = stubClient(() => answer);
  const clock = new FakeClock(Date.UTC(2025, 11, 17, 2));
  const { ctx } = testAppContext({ clock });
  const measured: string[] = [];
  const crops: number[] = [];
  const closed: boolean[] = [];
  const logic = new DailyWordEditLogic(
    ctx,
    {
      api: client.action,
      picker: {
        pickImagePath: async () => 'picked_1.jpg',
        cropImageForDailyWord: async (_path, ratio) => {
          crops.push(ratio);
          return cropped;
        },
      },
      readFile: async (id) => (id === cropped ? new Blob([new Uint8Array([0xff, 0xd8])]) : null),
      measure: async (source) => {
        measured.push(source);
        return sizes[source] ?? null;
      },
      chooseRatio: async () => CROP_RATIOS[3] ?? null,
      pickRange: async () => ({ start: { year: 2025, month: 12, day: 20 }, end: null }),
      close: (saved) => closed.push(saved),
    },
    args,
  );
  logic.onInit();
  return { client, clock, logic, measured, crops, closed };
}

const stored = new DailyWordModel({
  id: 9,
  content: '旧话',
  fromLocation: '旧处',
  color: '#2196F3',
  textSize: 18,
  picUrl: 'https://example.com/a.jpg',
  startTime: '2025-12-17 00:00:00',
  endTime: '2025-12-19 00:00:00',
  width: 900,
  height: 300,
});

const fill = (logic: DailyWordEditLogic) => {
  logic.state.picUrl = 'https://example.com/a.jpg';
  logic.state.startDay = { year: 2025, month: 12, day: 17 };
  logic.state.endDay = { year: 2025, month: 12, day: 19 };
};

describe('DailyWordEditLogic', () => {
  it('starts empty: black, size 14, 900 by 600, no dates', () => {
    const { logic } = setUp();
    const { editModel, textColor, fontSize, imageWidth, imageHeight, startDay } = logic.state;
    expect([editModel, textColor, fontSize, imageWidth, imageHeight, startDay]).toEqual([
      null,
      0xff000000,
      14,
      900,
      600,
      null,
    ]);
  });

  it('loads an edited word, its stored size unmeasured', async () => {
    const { logic, measured } = setUp({ args: stored });
    await settle();
    expect(logic.state).toMatchObject({
      content: '旧话',
      fromLocation: '旧处',
      textColor: 0xff2196f3,
      fontSize: 18,
      startDay: { year: 2025, month: 12, day: 17 },
      endDay: { year: 2025, month: 12, day: 19 },
      imageWidth: 900,
      imageHeight: 300,
    });
    expect(measured).toEqual([]);
  });

  it('reads a bad stored colour as black, a bad date as none, and an unmeasurable picture as 900 by 600', async () => {
    const bad = new DailyWordModel({
      ...stored,
      color: 'blue',
      startTime: '明天',
      width: null,
      height: null,
    });
    const { logic, measured } = setUp({ args: bad });
    await settle();
    expect([logic.state.textColor, logic.state.startDay, logic.state.endDay]).toEqual([
      0xff000000,
      null,
      { year: 2025, month: 12, day: 19 },
    ]);
    expect([logic.state.imageWidth, logic.state.imageHeight]).toEqual([900, 600]);
    expect(measured).toEqual(['https://example.com/a.jpg']);
  });

  it('adds: posts the form without "id", then closes with true; no toast', async () => {
    const { logic, client, closed } = setUp();
    fill(logic);
    logic.setContent(' 你好 ');
    logic.updateColor(0xfff44336);
    await logic.save();
    await settle();
    expect(client.sent.map((sent) => [sent.method, sent.path])).toEqual([
      ['POST', '/v2/api/user/custom/word'],
    ]);
    expect(formOf(client.sent[0])).toEqual({
      content: '你好',
      fromLocation: '',
      color: '#F44336',
      textSize: '14',
      startTime: '2025-12-17 00:00:00',
      endTime: '2025-12-19 00:00:00',
      width: '900',
      height: '600',
    });
    expect(closed).toEqual([true]);
  });

  it('edits with "id" and no picture part when none was cropped', async () => {
    const { logic, client } = setUp({ args: stored });
    await settle();
    await logic.save();
    await settle();
    expect(client.sent[0]?.method).toBe('PATCH');
    const keys = (client.sent[0]?.form ?? []).map(([key]) => key);
    expect(keys).toContain('id');
    expect(keys).not.toContain('picUrl');
    expect(formOf(client.sent[0]).id).toBe('9');
  });

  it('crops at the chosen shape 100 ms after the choice, uploads that file and sends its own size', async () => {
    const { logic, client, clock, crops } = setUp({
      sizes: { 'cropped_1.jpg': { width: 540, height: 900 } },
    });
    const choosing = logic.selectImageRatio();
    await settle();
    expect(crops).toEqual([]);
    clock.advance(100);
    await choosing;
    expect(crops).toEqual([0.6]);
    expect(logic.state).toMatchObject({
      pickedFile: 'cropped_1.jpg',
      picUrl: 'cropped_1.jpg',
      imageWidth: 540,
      imageHeight: 900,
    });
    await logic.selectDateRange();
    await logic.save();
    await settle();
    const form = client.sent[0]?.form ?? [];
    expect(form.slice(-3)).toEqual([
      ['width', '540'],
      ['height', '900'],
      ['picUrl', 'file:picUrl.jpg'],
    ]);
  });

  it('a cancelled crop keeps the earlier picture and says so', async () => {
    const { logic } = setUp({ cropped: null });
    logic.state.picUrl = 'https://example.com/a.jpg';
    const ratio = CROP_RATIOS[0];
    if (ratio !== undefined) await logic.pickImage(ratio);
    expect(logic.state.picUrl).toBe('https://example.com/a.jpg');
    expect(logic.state.snack).toMatchObject({ title: '提示', message: '已取消图片裁剪' });
  });

  it.each([
    [{}, '请添加一张图片'],
    [{ picUrl: 'x.jpg' }, '请选择开始时间和结束时间'],
    [
      {
        picUrl: 'x.jpg',
        startDay: { year: 2025, month: 12, day: 9 },
        endDay: { year: 2025, month: 12, day: 8 },
      },
      '结束时间不能早于开始时间',
    ],
  ])('does not send %j: "%s"', async (fields, message) => {
    const { logic, client } = setUp();
    Object.assign(logic.state, fields);
    await logic.save();
    expect(logic.state.snack?.message).toBe(message);
    expect(client.sent).toEqual([]);
  });

  it('a refused save shows the server’s message once and stays open', async () => {
    const { logic, client, closed } = setUp({
      answer: { status: 200, body: '{"error":400,"data":null,"message":"图片太大"}' },
    });
    fill(logic);
    await logic.save();
    await settle();
    expect(logic.state.snack).toMatchObject({ title: '错误', message: '图片太大', tone: 'error' });
    expect(client.host.toasts).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('a start day confirmed alone after the end makes the period that one day', async () => {
    const { logic } = setUp();
    logic.state.startDay = { year: 2025, month: 12, day: 1 };
    logic.state.endDay = { year: 2025, month: 12, day: 5 };
    await logic.selectDateRange();
    expect([logic.state.startDay, logic.state.endDay]).toEqual([
      { year: 2025, month: 12, day: 20 },
      { year: 2025, month: 12, day: 20 },
    ]);
    expect(logic.state.snack).toMatchObject({ message: '日期范围已选择', durationMs: 1000 });
  });

  it('keeps at most one picker open; the source line’s panel opens with both closed', () => {
    const { logic } = setUp();
    logic.showInput(true);
    logic.toggleColorPicker();
    logic.toggleFontSizePicker();
    expect([logic.state.showColorPicker, logic.state.showFontSizePicker]).toEqual([false, true]);
    logic.showInput(false);
    expect(logic.state).toMatchObject({
      showEditPanel: true,
      editingContent: false,
      showColorPicker: false,
      showFontSizePicker: false,
    });
    logic.closePanel();
    expect(logic.state.showEditPanel).toBe(false);
  });
});
