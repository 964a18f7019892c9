import { laterChunk } from '../core/common/later_chunks';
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
  let loaded: Binding | null = null;
  let loading: Promise<void> | null = null;
  const fetch = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        const BindingClass = module[exportName];
        if (typeof BindingClass !== 'function') {
          throw new Error(`${exportName} is not a binding of its module`);
        }
        loaded = new (BindingClass as new () => Binding)();
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    pending: () => (loaded === null ? fetch() : null),
    preload: () => laterChunk(fetch),
    dependencies: (args) => {
      if (loaded === null) throw new Error(`${exportName} ran before its code arrived`);
      loaded.dependencies(args);
    },
  };
}
