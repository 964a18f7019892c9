import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { SkinModel } from '../../data/models/skin/skin_model';
import { stubClient } from '../../data/remote/remote_test_kit';
import { settle } from '../login/login_test_kit';
import { SkinLogic } from './skin_logic';

// Written out by hand: a real keeps its fraction ("2.0"), as the server writes it.
const catalogue =
  '{"error":0,"message":null,"data":[' +
  '{"id":1,"name":"页面背景","several":3,"aspectRatio":0.5625,"mode":1,"list":[{"id":4,"name":"星夜"}]},' +
  '{"id":2,"name":"小组件背景","several":2,"aspectRatio":2.0,"list":[]}]}';

function setUp(isMine: boolean, signedIn: string | null) {
  const client = stubClient(() => ({ status: 200, body: catalogue }));
  const opened: [string, unknown][] = [];
  const { ctx: base } = testAppContext({}, signedIn);
  const { ctx } = testAppContext(
    {
      navigator: {
        ...base.navigator,
        toNamed: async (name: string, args?: unknown) => {
          opened.push([name, args]);
          return undefined;
        },
      },
    },
    signedIn,
  );
  const logic = new SkinLogic(ctx, { api: client.action, isMine });
  return { client, logic, opened, ctx };
}

describe('SkinLogic', () => {
  it('loads the public catalogue with its day and night titles', async () => {
    const { logic, client } = setUp(false, null);
    logic.onInit();
    await settle();
    expect(client.sent.map((sent) => [sent.path, sent.query])).toEqual([
      ['/v2/api/skin/public', { dayNight: 1 }],
    ]);
    expect(logic.state.categories.map((each) => each.titleKey)).toEqual(['夜间背景', '小组件背景']);
    expect(logic.state.isLoading).toBe(false);
  });

  it('asks for no own skins while nobody is signed in', async () => {
    const { logic, client } = setUp(true, null);
    logic.onInit();
    await settle();
    expect([client.sent, logic.state.categories, logic.state.isLoading]).toEqual([[], [], false]);
  });

  it('opens a night skin on the apply page with its category’s shape and mode', async () => {
    const { logic, opened } = setUp(false, 'a1b2c3d4e5f60718293a4b5c');
    logic.onInit();
    await settle();
    const [night] = logic.state.categories;
    if (night === undefined) throw new Error('no category');
    logic.openSkin(night, new SkinModel({ id: 4, name: '星夜' }));
    expect(opened).toEqual([
      [
        '/skin/use',
        {
          aspectRatio: 0.5625,
          skinModel: expect.any(SkinModel),
          categoryId: 1,
          isMine: false,
          mode: 1,
        },
      ],
    ]);
  });
});
