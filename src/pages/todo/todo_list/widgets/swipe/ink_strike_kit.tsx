import { createContext, useContext, useSyncExternalStore } from 'react';
import { DomInkTextMeasurer } from './dom_ink_text_measurer';
import { type InkStrikeController, InkStrikePhase } from './ink_strike_controller';
import { InkStrokeCache } from './ink_stroke_cache';
import { fetchAssetText, PencilArt } from './pencil_art';

/** What every strike title of the app shares: the layout and stroke caches and the pencil. */
export interface InkStrikeKit {
  readonly strokeCache: InkStrokeCache;
  readonly pencilArt: PencilArt;
}

let appKit: InkStrikeKit | null = null;

/** The app's one kit, made on first use; tests and stories provide their own. */
function defaultKit(): InkStrikeKit {
  appKit ??= {
    strokeCache: new InkStrokeCache(new DomInkTextMeasurer()),
    pencilArt: new PencilArt(fetchAssetText),
  };
  return appKit;
}

export const InkStrikeKitContext = createContext<InkStrikeKit | null>(null);

export function useInkStrikeKit(): InkStrikeKit {
  return useContext(InkStrikeKitContext) ?? defaultKit();
}

export interface InkView {
  readonly phase: InkStrikePhase;
  readonly crossed: boolean;
}

const views = new Map<InkStrikePhase, readonly [InkView, InkView]>(
  Object.values(InkStrikePhase).map((phase) => [
    phase,
    [
      { phase, crossed: false },
      { phase, crossed: true },
    ],
  ]),
);

function viewOf(controller: InkStrikeController): InkView {
  const pair = views.get(controller.phase) as readonly [InkView, InkView];
  return pair[controller.crossed ? 1 : 0];
}

/** The controller's phase and ink; the caller re-renders only when one of them changes. */
export function useInkView(controller: InkStrikeController): InkView {
  return useSyncExternalStore(controller.subscribe, () => viewOf(controller));
}
