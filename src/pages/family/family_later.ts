import { deferred } from '../../core/common/deferred';
import { type Binding, routeServicesPending } from '../../core/get/navigator';

let loadedBindings: (() => readonly Binding[]) | null = null;

/** Registers the homeland scene's controller where its code is here already; else nothing yet. */
export function registerFamilyTab(): void {
  for (const binding of loadedBindings?.() ?? []) binding.dependencies();
}

/**
 * The homeland scene as the phone home's first tab in the homeland style: its page, with its
 * controller registered before the page arrives. The home never carries the scene's code; it
 * comes in the chunk of "/family" once the services it reads are up, and a home opened later
 * registers it again at once.
 */
export const familyTabPage = deferred('the homeland scene', async () => {
  const [{ route }, { FamilyPage }] = await Promise.all([
    import('./family_route'),
    import('./family_page'),
  ]);
  await routeServicesPending()?.catch(() => {});
  loadedBindings = () => route.bindings?.('/family') ?? [];
  registerFamilyTab();
  return FamilyPage;
});
