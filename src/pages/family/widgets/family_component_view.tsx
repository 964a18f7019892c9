/*
 * Draws one piece of the room according to the kind that componentKindOf gives it, and draws the
 * same piece again once it is lifted. In place, a press goes to the logic in two steps:
 * pressComponent gets the touch point local to the piece, then longPressComponent gets the piece
 * itself. The room's view is memoised, so it redraws when a prop changes identity, while a task
 * board inside it follows its own updates.
 */
import { memo, type ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import type { FamilyComponentModel } from '../../../data/models/family/family_component_model';
import { AppImage } from '../../../widget/app_image/app_image';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { componentBoxOf, type SceneGeometry } from '../family_geometry';
import type { FamilyLogic } from '../family_logic';
import { componentKindOf } from '../family_rules';
import { FamilyTaskBoard } from './family_task_board';

/**
 * Shared by the views, so a plain tap has no effect and no new handler is made per render.
 */
const doNothing = () => {};

/**
 * One component of the room at its place: the background fills the room; a plain image or the
 * task board lifts on a long press, and the first touch records where it was held.
 */
export const FamilyComponentView = memo(function FamilyComponentView({
  logic,
  component,
  index,
  geometry,
}: {
  logic: FamilyLogic;
  component: FamilyComponentModel;
  index: number;
  geometry: SceneGeometry;
}): ReactNode {
  const kind = componentKindOf(component, index);
  if (kind === 'hidden') return null;
  // The background returns before the box is computed and gets no HandleTap, so it cannot be
  // pressed or lifted from here.
  if (kind === 'background') {
    return (
      <div className="family-scene__background" data-testid="family_background">
        <AppImage path={component.image} width="100%" height="100%" fit="fill" />
      </div>
    );
  }
  const box = componentBoxOf(geometry, component);
  return (
    <HandleTap
      testId={`family_component_${component.typeId ?? component.id}`}
      label={component.name === null ? undefined : tr(component.name)}
      className="family-component"
      style={{
        width: box.width,
        height: box.height,
        transform: `translate(${box.left}px, ${box.top}px)`,
        cursor: 'grab',
      }}
      onTap={doNothing}
      longPress={() => logic.longPressComponent(component)}
      onPanDown={(details) => logic.pressComponent({ x: details.localX, y: details.localY })}
    >
      {kind === 'taskBoard' ? (
        <FamilyTaskBoard logic={logic} component={component} scale={geometry.sceneScale} />
      ) : (
        <AppImage path={component.image} width="100%" height="100%" fit="fill" />
      )}
    </HandleTap>
  );
});

/** The picture of a lifted component, as the edit frame shows it. */
export function FamilyLiftedImage({
  logic,
  component,
  scale,
}: {
  logic: FamilyLogic;
  component: FamilyComponentModel;
  scale: number;
}): ReactNode {
  // No list index is at hand here, so a fixed 1 is passed. Just the task board is told apart;
  // another kind falls through to the plain picture.
  return componentKindOf(component, 1) === 'taskBoard' ? (
    <FamilyTaskBoard logic={logic} component={component} scale={scale} />
  ) : (
    <AppImage path={component.image} width="100%" height="100%" fit="fill" />
  );
}
