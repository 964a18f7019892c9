/*
 * Lays out the task centre in its artwork style: a head with title, coins and boxes, then the
 * calendar and two task cards. The parts share one TaskLogic, handed down as a prop, so they draw
 * from the same controller. The view keeps no state of its own and passes taps on to the navigator
 * or the controller.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { useOptionalRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { AppImage } from '../../widget/app_image/app_image';
import { HandleTap } from '../../widget/tap/handle_tap';
import { TaskLogic } from './task_logic';
import { DraggableButton } from './widgets/draggable_button';
import {
  FamilyBoxes,
  FamilyCalendar,
  FamilyTaskCard,
  signAsset,
} from './widgets/task_family_parts';
import { useGold } from './widgets/use_gold';

/** The homeland look of the task centre: its own artwork, no app bar, a floating log button. */
export function TaskFamilyView(): ReactNode {
  const logic = useLogic(TaskLogic);
  // Kept apart from the controller's data: the coin count comes from its own hook and is placed
  // into the translated text.
  const gold = useGold();
  // Optional, so the view also renders outside a route; the back button then does nothing when
  // tapped.
  const scope = useOptionalRoute();
  // The log button is a sibling of the scrolling part, not a child, so it does not scroll away
  // with the content. Its tap is marked as needing a login, unlike the back button's. The two task
  // cards are the same component, and isDaily selects which list each one shows.
  return (
    <div className="task-family" data-testid="task_page">
      <div className="task-family__scroll" data-testid="task_family">
        <div className="task-family__head">
          <AppImage path={signAsset('curtain')} width="100%" height={120} fit="fill" />
          <div className="task-family__bar">
            <HandleTap
              testId="task_back"
              label={tr('返回')}
              onTap={() => scope?.navigator.back()}
              className="task-family__back"
            >
              <AppImage path={signAsset('prize_record_back')} width={32} height={32} />
            </HandleTap>
            <span className="task-family__title">{tr('每日签到')}</span>
          </div>
          <div className="task-family__money">
            <AppImage path={signAsset('my_money_bg')} width="100%" height="100%" fit="fill" />
            <span className="task-family__gold" data-testid="task_gold">
              {tr('我的金币：%s', gold)}
            </span>
            <span className="task-family__girl">
              <AppImage path={signAsset('girl')} width={84} height={96} />
            </span>
          </div>
          <FamilyBoxes logic={logic} />
        </div>
        <FamilyCalendar logic={logic} />
        <FamilyTaskCard logic={logic} isDaily={false} />
        <FamilyTaskCard logic={logic} isDaily />
      </div>
      <DraggableButton initialTop={56} initialLeft={12} size={56}>
        <HandleTap
          testId="task_prizeRecord"
          label={tr('奖励记录')}
          isMustLogin
          onTap={() => logic.openPrizeRecord()}
        >
          <AppImage path={signAsset('prize_record')} width={56} height={56} />
        </HandleTap>
      </DraggableButton>
    </div>
  );
}
