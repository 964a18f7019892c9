/*
 * Runs the guide's two actions against in-memory platform services. guideKit fixes the system
 * level, the current storage status and the answer to a request; the tests then count saved
 * pictures and dialogs and compare toasts.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { MemoryGallerySave } from '../../../core/platform/gallery_save/gallery_save_memory';
import type { PermissionStatus } from '../../../core/platform/permission/permission';
import { MemoryPermissions } from '../../../core/platform/permission/permission_memory';
import { MemoryUrlLauncher } from '../../../core/platform/url_launcher/url_launcher_memory';
import { WxGzhGuideLogic, wxGzhQrAsset } from './wx_gzh_guide_logic';

/**
 * Real SVG text, because the saved file's extension is worked out from the bytes and not from the
 * asset's path.
 */
const svg = new TextEncoder().encode(
  '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>',
);

/**
 * status is the permission before asking, answer what a request returns; a null level stands for a
 * browser.
 */
function guideKit(level: number | null, status: PermissionStatus, answer: PermissionStatus) {
  const { ctx, toasts } = testAppContext();
  const permissions = new MemoryPermissions();
  Object.assign(permissions, { level, status, requestAnswer: answer });
  const gallery = new MemoryGallerySave();
  const launcher = new MemoryUrlLauncher();
  let dialogs = 0;
  const logic = new WxGzhGuideLogic(ctx, {
    permissions,
    launcher,
    assets: {
      // Any other path throws, so a save succeeds only if the logic loads the QR asset.
      load: async (path) => {
        if (path !== wxGzhQrAsset) throw new Error(`no ${path}`);
        return svg.slice().buffer;
      },
    },
    gallery,
    showPermissionDialog: async () => {
      dialogs++;
    },
  });
  // dialogs is a function because returning the number would freeze it at 0.
  return { logic, toasts, gallery, permissions, dialogs: () => dialogs };
}

describe('WxGzhGuideLogic.saveQrCodeToAlbum', () => {
  // The last two columns are the expected saves and dialogs. Status and answer often disagree on
  // purpose: in "granted before" the answer is 'denied', so a needless request would lose the
  // save, and in "refused for good before" the answer is 'granted', so asking would wrongly save.
  it.each<[string, number | null, PermissionStatus, PermissionStatus, number, number]>([
    ['a browser asks nothing', null, 'denied', 'denied', 1, 0],
    ['Android 10 asks nothing', 29, 'denied', 'denied', 1, 0],
    ['granted before', 28, 'granted', 'denied', 1, 0],
    ['granted when asked', 28, 'denied', 'granted', 1, 0],
    ['refused when asked', 28, 'denied', 'denied', 0, 0],
    ['refused for good before', 28, 'permanentlyDenied', 'granted', 0, 1],
    ['refused for good when asked', 28, 'denied', 'permanentlyDenied', 0, 1],
  ])('%s', async (_name, level, status, answer, saves, dialogs) => {
    const kit = guideKit(level, status, answer);
    await kit.logic.saveQrCodeToAlbum();
    expect(kit.gallery.saved).toHaveLength(saves);
    expect(kit.dialogs()).toBe(dialogs);
  });

  it('saves "OrvelloGzhQr" with the extension of its content, again on a second tap', async () => {
    const { logic, gallery, toasts } = guideKit(null, 'granted', 'granted');
    await logic.saveQrCodeToAlbum();
    await logic.saveQrCodeToAlbum();
    // Both saves keep the same name, since skipIfExists is false and the logic adds no counter.
    expect(gallery.saved.map((save) => save.fileName)).toEqual([
      'OrvelloGzhQr.svg',
      'OrvelloGzhQr.svg',
    ]);
    expect(gallery.saved[0]?.request).toMatchObject({
      albumPath: 'Pictures/Orvello',
      skipIfExists: false,
    });
    expect(toasts).toEqual(['已保存，去微信扫一扫关注吧！', '已保存，去微信扫一扫关注吧！']);
  });

  it('a failed save says to take a screenshot', async () => {
    const { logic, gallery, toasts } = guideKit(null, 'granted', 'granted');
    // The gallery fails after the permission check has passed, which leads to the screenshot hint.
    gallery.failWith = 'disk full';
    await logic.saveQrCodeToAlbum();
    expect(toasts).toEqual(['保存失败，可截图保存哦~']);
  });
});

describe('WxGzhGuideLogic.openWeChat', () => {
  it('a browser cannot open WeChat: the toast says so', async () => {
    // This is the toast for a launcher that reports it cannot open the address; a thrown error has
    // a shorter text.
    const { logic, toasts } = guideKit(null, 'granted', 'granted');
    await logic.openWeChat();
    expect(toasts).toEqual(['无法打开微信，请检查是否已安装微信']);
  });
});
