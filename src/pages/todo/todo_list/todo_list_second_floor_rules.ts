import {
  type HeaderMode,
  isSecondStageMode,
} from '../../../widget/refresh_load/refresh_frame_modes';

/** The refresh header's fade: full up to the refresh trigger, gone at the second-floor trigger. */
export function todoListHeaderFadeOf(
  offset: number,
  refreshTrigger: number,
  secondFloorTrigger: number,
): number {
  if (offset <= refreshTrigger) return 1;
  if (secondFloorTrigger <= refreshTrigger) return 0;
  return Math.max(0, (secondFloorTrigger - offset) / (secondFloorTrigger - refreshTrigger));
}

/** What the second floor's layers and signals show in one header mode. */
export interface SecondFloorLook {
  /** Engaged: the home's bottom bar hides. */
  readonly isActive: boolean;
  /** Open or closing: the floor's toolbar shows and the back action closes the floor. */
  readonly isToolbarShown: boolean;
  readonly isHintShown: boolean;
  readonly isCloseBarShown: boolean;
  /**
   * Closing, or wholly faded with no cards on their way: the panel is out of the layout, so a
   * frame that changes the cards or the list under it does not lay them out for nothing.
   */
  readonly isPanelHidden: boolean;
  readonly refreshHeaderOpacity: number;
  readonly panelOpacity: number;
  /** Pulled past the refresh trigger or beyond: the floor's cards are built ahead of it. */
  readonly areCardsComing: boolean;
}

export function secondFloorLookOf(mode: HeaderMode, fade: number): SecondFloorLook {
  const isOpenOrClosing = mode === 'secondOpen' || mode === 'secondClosing';
  const hidesRefreshHeader = mode === 'secondReady' || isOpenOrClosing;
  const areCardsComing = mode === 'armed' || isSecondStageMode(mode);
  return {
    isActive: isSecondStageMode(mode),
    isToolbarShown: isOpenOrClosing,
    isHintShown: mode === 'secondArmed',
    isCloseBarShown: mode === 'secondOpen',
    isPanelHidden: mode === 'secondClosing' || (fade >= 1 && !areCardsComing),
    refreshHeaderOpacity: hidesRefreshHeader ? 0 : fade,
    panelOpacity: 1 - fade,
    areCardsComing,
  };
}
