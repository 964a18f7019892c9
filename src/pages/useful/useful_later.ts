import { deferred } from '../../core/common/deferred';
import type { Binding } from '../../core/get/navigator';

let loadedBindings: (() => readonly Binding[]) | null = null;

/** Registers the tools hub's controllers where their code is here already; else nothing yet. */
export function registerUsefulTab(): void {
  for (const binding of loadedBindings?.() ?? []) binding.dependencies();
}

/**
 * The tools tab of the phone home: its page, with the hub's controllers registered before the
 * page arrives. The home never carries the hub's code; it comes after the first frame, and a
 * home opened later registers it again at once.
 */
export const usefulTabModule = deferred('the tools tab', async () => {
  const [page, { UsefulHubBinding }] = await Promise.all([
    import('./useful_tab_page'),
    import('./useful_hub_binding'),
  ]);
  loadedBindings = () => [new UsefulHubBinding()];
  registerUsefulTab();
  return page;
});
