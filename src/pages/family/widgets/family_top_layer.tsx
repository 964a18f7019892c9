/*
 * Draws the balance and three buttons above the room, each button handing its tap to a method of
 * the logic that opens the place. Visibility hangs on state.isMoving, which is read during render,
 * so a change to it shows here once the logic publishes a top update. The balance takes a separate
 * path through useGold.
 */
import type { ReactNode } from 'react';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { AppImage } from '../../../widget/app_image/app_image';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { useGold } from '../../task/widgets/use_gold';
import type { FamilyLogic } from '../family_logic';
import { FamilyUpdate } from '../family_state';

/**
 * Ends with a slash because file names are appended to it directly.
 */
const topLayerDir = 'assets/image/family/toplayer/';

/** Over the room: the coin balance and the ways to the task centre, the store and the backpack. Hidden while moving. */
export function FamilyTopLayer({ logic }: { logic: FamilyLogic }): ReactNode {
  useUpdate(logic, FamilyUpdate.top);
  // Comes after the hook, so the subscription lasts while nothing is drawn and a later top update
  // can bring the layer back. The badge is unmounted meanwhile.
  if (logic.state.isMoving) return null;
  return (
    <div className="family-top">
      <FamilyGoldBadge />
      <div className="family-top__buttons">
        <HandleTap
          testId="family_checkIn"
          label={tr('每日签到')}
          isMustLogin
          className="family-top__button"
          onTap={() => logic.openTaskCentre()}
        >
          <AppImage path={`${topLayerDir}ic_check_in.webp`} width={52} height={52} />
          <span className="family-top__caption">{tr('签到')}</span>
        </HandleTap>
        <HandleTap
          testId="family_store"
          label={tr('家园商店')}
          isMustLogin
          className="family-top__button"
          onTap={() => logic.openStore()}
        >
          <AppImage path={`${topLayerDir}ic_store.webp`} width={52} height={52} />
          <span className="family-top__caption">{tr('商店')}</span>
        </HandleTap>
        <HandleTap
          testId="family_knapsack"
          label={tr('背包')}
          isMustLogin
          className="family-top__button"
          onTap={() => logic.openKnapsack()}
        >
          <AppImage path={`${topLayerDir}ic_knapsack.webp`} width={52} height={52} />
          <span className="family-top__caption">{tr('背包')}</span>
        </HandleTap>
      </div>
    </div>
  );
}

/**
 * Calls useGold in a component of its own, so an update from that hook redraws the badge and not
 * the buttons.
 */
function FamilyGoldBadge(): ReactNode {
  const gold = useGold();
  return (
    <div className="family-top__gold" data-testid="family_gold">
      <AppImage path={`${topLayerDir}ic_home_gold_bg.webp`} width={112} height={40} fit="fill" />
      <span className="family-top__goldText">{gold}</span>
    </div>
  );
}
