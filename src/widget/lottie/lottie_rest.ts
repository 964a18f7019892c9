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

/** What is drawn over the page now, such as a todo's detail sheet, and who watches for it. */
const covers = new Set<Element>();
const coverWatchers = new Set<() => void>();

/**
 * Marks an element as drawn over the page until the returned release: animations outside it
 * rest meanwhile. An animation under an opaque sheet still meets the viewport, so the
 * intersection observer alone keeps it drawing every frame beneath the sheet.
 */
export function coverPageBeneath(cover: Element): () => void {
  covers.add(cover);
  for (const watcher of [...coverWatchers]) watcher();
  return () => {
    if (!covers.delete(cover)) return;
    for (const watcher of [...coverWatchers]) watcher();
  };
}

/** A watch that also reports unseen an element outside every cover while one is held. */
export function coveredSeenWatch(inner: SeenWatch): SeenWatch {
  return (element, onSeen) => {
    let inView = true;
    const report = () => {
      const covered = [...covers].some((cover) => !cover.contains(element));
      onSeen(inView && !covered);
    };
    const stopInner = inner(element, (seen) => {
      inView = seen;
      report();
    });
    coverWatchers.add(report);
    if (covers.size > 0) report();
    return () => {
      stopInner();
      coverWatchers.delete(report);
    };
  };
}

/**
 * Pauses an animation while its box is not drawn and plays it again once it is, if it was
 * playing. The player keeps ticking every frame for a looping animation under a covered page,
 * so the page beneath would lay out and paint at the screen's rate for nothing. A play or pause
 * by its owner while unseen is kept and applied when it shows again.
 */
export function restWhileUnseen(
  animation: RestingAnimation,
  container: Element,
  watch: SeenWatch = coveredSeenWatch(intersectionSeenWatch),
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
