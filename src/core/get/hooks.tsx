import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { type ClassKey, Get } from './get';
import type { Logic, UpdateId } from './logic';
import type { Rx } from './rx';
import { translations } from './tr';

/** The registered controller of a class. */
export function useLogic<T>(type: ClassKey<T>, tag?: string): T {
  return Get.find(type, tag);
}

/** Re-renders the calling component on `update()` and on `update([id])` of its id. */
export function useUpdate(logic: Logic, id: UpdateId | null = null): number {
  const subscribe = useCallback(
    (listener: () => void) => logic.subscribe(listener, id),
    [logic, id],
  );
  const snapshot = useCallback(() => logic.version(id), [logic, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Like `useUpdate`, but the re-render takes React's default priority instead of running at once:
 * for chrome that follows the scrolling, so that it renders in a task of its own and not inside
 * the frame whose callback asked for it.
 */
export function useUpdateSoon(logic: Logic, id: UpdateId | null = null): void {
  const [, setVersion] = useState(() => logic.version(id));
  useEffect(() => {
    const follow = () => setVersion(logic.version(id));
    const stop = logic.subscribe(follow, id);
    // An update between the render and this effect is not lost.
    follow();
    return stop;
  }, [logic, id]);
}

export function useRx<T>(rx: Rx<T>): T {
  const snapshot = useCallback(() => rx.value, [rx]);
  return useSyncExternalStore(rx.subscribe, snapshot, snapshot);
}

const localeVersion = () => translations.version;
const subscribeLocale = (listener: () => void) => translations.subscribe(listener);

/**
 * The current locale tag; the calling component re-renders, keeping its state, each time the
 * shown language changes (a switch counts once its tables have loaded).
 */
export function useLocale(): string | null {
  useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
  return translations.locale;
}

export interface LogicBuilderProps<T extends Logic> {
  logic: T;
  id?: UpdateId;
  children: (logic: T) => ReactNode;
}

/** Rebuilds its children on updates of the controller for its id. */
export function LogicBuilder<T extends Logic>({
  logic,
  id,
  children,
}: LogicBuilderProps<T>): ReactNode {
  useUpdate(logic, id ?? null);
  return children(logic);
}
