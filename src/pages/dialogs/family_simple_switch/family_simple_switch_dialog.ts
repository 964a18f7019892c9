import type { AppNavigator } from '../../../core/get/navigator';
import type { AppPage, PageComponent } from '../../../core/get/navigator_view';
import { FamilySimpleSwitchBinding } from './family_simple_switch_binding';
import { FAMILY_SIMPLE_SWITCH_ROUTE } from './family_simple_switch_rules';
import { FamilySimpleSwitchSheet } from './family_simple_switch_sheet';

/**
 * Shows the home-style chooser over `navigator` and resolves when it closes. `isSimple` ticks a
 * look; `onShown` is told when the sheet opens.
 */
export async function displayFamilySimpleSwitchDialog(
  navigator: Pick<AppNavigator<PageComponent>, 'push'>,
  isSimple: boolean,
  onShown: () => void = () => {},
): Promise<void> {
  const page: AppPage = {
    name: FAMILY_SIMPLE_SWITCH_ROUTE,
    page: FamilySimpleSwitchSheet,
    kind: 'sheet',
    binding: new FamilySimpleSwitchBinding(isSimple ? 'simple' : 'family', onShown),
  };
  await navigator.push(page);
}
