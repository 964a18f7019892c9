import { deferred } from '../core/common/deferred';
import type { Binding } from '../core/get/navigator';

/** A binding whose code comes in its own chunk; `preload` fetches it ahead of the first visit. */
export interface LazyBinding extends Binding {
  preload(): Promise<void>;
}

/**
 * A route's binding loaded with its own chunk, so a heavy controller stays off the first page.
 * The navigator opens the route once the code is here; a failed fetch is tried again next time.
 */
export function lazyBinding<M>(load: () => Promise<M>, exportName: keyof M & string): LazyBinding {
  return lazyBindingOf(async (): Promise<Binding> => {
    const BindingClass = (await load())[exportName];
    if (typeof BindingClass !== 'function') {
      throw new Error(`${exportName} is not a binding of its module`);
    }
    return new (BindingClass as new () => Binding)();
  }, exportName);
}

/** The binding `load` gives once its chunk is here, as `lazyBinding` opens it; `what` names it. */
export function lazyBindingOf(load: () => Promise<Binding>, what: string): LazyBinding {
  const code = deferred(what, load);
  return {
    pending: () => (code.current === null ? code.load().then(() => {}) : null),
    preload: () => code.loadLater().then(() => {}),
    dependencies: (args, route) => {
      const loaded = code.current;
      if (loaded === null) throw new Error(`${what} ran before its code arrived`);
      loaded.dependencies(args, route);
    },
  };
}
