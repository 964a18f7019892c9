import { type ReactNode, useState } from 'react';
import type { AppNavigator } from '../../../core/get/navigator';
import {
  type PageComponent,
  type RoutePageProps,
  useRoute,
} from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { keys } from '../../../keys/keys';

const styles = [
  { isSimple: false, label: '家园' },
  { isSimple: true, label: '简约时尚' },
] as const;

/** The style choice, homeland or simple, preselected with the style in force. */
export function FamilySimpleSwitchSheet({ route }: RoutePageProps): ReactNode {
  const { navigator } = useRoute();
  const [isSimple, setSimple] = useState(route.arguments !== false);
  return (
    <div className="sheet-barrier">
      <section className="style-sheet" aria-label={tr('风格切换（同时会切换图标）')}>
        <h2 className="style-sheet-title">{tr('风格切换（同时会切换图标）')}</h2>
        <div className="style-sheet-options">
          {styles.map((style) => (
            <button
              key={style.label}
              type="button"
              aria-pressed={isSimple === style.isSimple}
              className="style-sheet-option"
              onClick={() => setSimple(style.isSimple)}
            >
              {tr(style.label)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="style-sheet-confirm"
          data-testid={keys.dialog.familySimpleSwitchConfirm.value}
          onClick={() => navigator.back(isSimple)}
        >
          {tr('立即使用')}
        </button>
      </section>
    </div>
  );
}

const sheetPage = {
  name: '/dialog/familySimpleSwitch',
  page: FamilySimpleSwitchSheet as PageComponent,
  kind: 'sheet' as const,
};

/** Shows the style choice; the chosen style (true for simple), or none when it was closed. */
export async function showFamilySimpleSwitchSheet(
  navigator: AppNavigator<PageComponent>,
  isSimpleStyle: boolean,
): Promise<boolean | null> {
  const choice = await navigator.push<boolean>(sheetPage, isSimpleStyle);
  return typeof choice === 'boolean' ? choice : null;
}
