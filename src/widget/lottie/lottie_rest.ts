type LottiePlayer = typeof import('lottie-web').default;

/** The player whose animations pause while their box is not drawn (a covered page). */
export function restingPlayer(player: LottiePlayer): LottiePlayer {
  return {
    ...player,
    loadAnimation: (params) => {
      const animation = player.loadAnimation(params);
      if (params.container !== undefined) restWhileUnseen(animation, params.container);
      return animation;
    },
  };
}

/** What resting needs of a playing animation: lottie's `AnimationItem` has all of it. */
export interface RestingAnimation {
  readonly isPaused: boolean;
  play(): void;
  pause(): void;
  destroy(): void;
}

/** Tells whether an element is drawn at all: false under a covered (hidden) page or off-screen. */
export type SeenWatch = (element: Element, onSeen: (isSeen: boolean) => void) => () => void;

/** Watches with the browser's intersection observer; nothing where there is none. */
export const intersectionSeenWatch: SeenWatch = (element, onSeen) => {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last !== undefined) onSeen(last.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
};

/**
 * Pauses an animation while its box is not drawn and plays it again once it is, if it was
 * playing. The player keeps ticking every frame for a looping animation under a covered page,
 * so the page beneath would lay out and paint at the screen's rate for nothing. A play or pause
 * by its owner while unseen is kept and applied when it shows again.
 */
export function restWhileUnseen(
  animation: RestingAnimation,
  container: Element,
  watch: SeenWatch = intersectionSeenWatch,
): void {
  const play = animation.play.bind(animation);
  const pause = animation.pause.bind(animation);
  const destroy = animation.destroy.bind(animation);
  let isSeen = true;
  // What the owner last asked for while unseen: play once it shows.
  let playsWhenSeen = false;
  const stopWatching = watch(container, (seen) => {
    if (seen === isSeen) return;
    isSeen = seen;
    if (!seen) {
      playsWhenSeen = !animation.isPaused;
      pause();
    } else if (playsWhenSeen) {
      playsWhenSeen = false;
      play();
    }
  });
  Object.assign(animation, {
    play: () => {
      if (isSeen) play();
      else playsWhenSeen = true;
    },
    pause: () => {
      playsWhenSeen = false;
      pause();
    },
    destroy: () => {
      stopWatching();
      destroy();
    },
  });
}
