import { deferred } from '../../core/common/deferred';
import type { Binding } from '../../core/get/navigator';

let loadedBindings: (() => readonly Binding[]) | null = null;

/** Registers the personal centre's controller where its code is here already; else nothing yet. */
export function registerMineTab(): void {
  for (const binding of loadedBindings?.() ?? []) binding.dependencies();
}

/**
 * The personal centre as the phone home's last tab: its page, with its controller registered
 * before the page arrives. The home never carries the centre's code; it comes after the first
 * frame, in the chunk of "/mine", and a home opened later registers it again at once.
 */
export const mineTabPage = deferred('the personal centre', async () => {
  const [{ route }, { MinePage }] = await Promise.all([
    import('./mine_route'),
    import('./mine_page'),
  ]);
  loadedBindings = () => route.bindings?.('/mine') ?? [];
  registerMineTab();
  return MinePage;
});
