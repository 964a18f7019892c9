import type { PanelWidget } from './host_panel_rules';

/** The widget panel's fields. */
export class HostPanelState {
  /** False until the host's storage has been read. */
  ready = false;
  widgets: readonly PanelWidget[] = [];
  galleryOpen = false;
  /** "编辑失败" after a tap the app could not apply; none otherwise. */
  failure: string | null = null;
  /** The kind a pin request asks to place, while its prompt shows. */
  pinPrompt: 'list' | 'week' | null = null;
  /** The page addresses of the rendered backgrounds, by file-store id. */
  pictures: ReadonlyMap<string, string> = new Map();
  /** Set by a tap that opens the app: the panel no longer shows, and closes after a frame. */
  leaving = false;
}

export const HostPanelUpdate = { body: 'body', gallery: 'gallery', notice: 'notice' } as const;
