import type { ReactNode } from 'react';
import type { AppPage, PageNavigator } from '../../../core/get/navigator_view';
import { useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { KnapsackBinding } from './knapsack_binding';
import { KnapsackPage } from './knapsack_page';

const SHEET_NAME = 'knapsackSheet';

function KnapsackSheetPage(): ReactNode {
  const { navigator } = useRoute();
  return (
    <SheetFrame
      onDismiss={() => navigator.back()}
      height={380}
      testId="knapsack_sheet"
      label={tr('背包')}
    >
      <KnapsackPage />
    </SheetFrame>
  );
}

/**
 * The backpack as the homeland's bottom sheet, with its own controller for as long as it is
 * open. After a placement `onPlaced` runs (the scene reloads its ornaments) and the sheet closes.
 */
export function showKnapsackSheet(navigator: PageNavigator, onPlaced: () => void): Promise<void> {
  const page: AppPage = {
    name: SHEET_NAME,
    page: KnapsackSheetPage,
    kind: 'sheet',
    opaque: false,
    binding: new KnapsackBinding(() => {
      onPlaced();
      if (navigator.current?.name === SHEET_NAME) navigator.back();
    }),
  };
  return navigator.push(page).then(() => {});
}
