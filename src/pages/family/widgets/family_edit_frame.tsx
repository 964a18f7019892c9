/*
 * Shows the piece being moved in a dashed frame and turns pointer events on it into calls on the
 * logic. A press reports a point inside the frame, a drag reports points from viewportPoint, and
 * the logic's state.movePosition comes back through the frame update to place the box again. The
 * two buttons end in moveDelete or moveEnter.
 */
import type { PointerEvent, ReactNode } from 'react';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { AppImage } from '../../../widget/app_image/app_image';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { editFrameBoxOf, type Point } from '../family_geometry';
import type { FamilyLogic } from '../family_logic';
import { FamilyUpdate } from '../family_state';
import { FamilyLiftedImage } from './family_component_view';

const localPointOf = (event: PointerEvent<HTMLElement>): Point => {
  // Both the rectangle and clientX/clientY are measured from the browser viewport, so their
  // difference is the point inside the element: a press at 130 on an element starting at 100 gives
  // 30.
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
};

/**
 * The lifted component in its dashed frame, with cancel and confirm above it. The only part of
 * the scene that redraws while the component is dragged.
 */
export function FamilyEditFrame({
  logic,
  viewportPoint,
}: {
  logic: FamilyLogic;
  viewportPoint: (event: { clientX: number; clientY: number }) => Point;
}): ReactNode {
  useUpdate(logic, FamilyUpdate.frame);
  const { state } = logic;
  const component = state.moveComponent;
  // The hook above must run before this return, since React needs the same hooks on each render.
  // Both tests are needed: the second also narrows the component to non-null for the code below.
  if (!state.isMoving || component === null) return null;
  const { geometry } = state;
  const s = geometry.sceneScale;
  const d = geometry.designScale;
  const unit = geometry.screenWidth / 375;
  // The position comes from the state's movePosition, not from the component, whose own x and y
  // play no part while it is lifted.
  const box = editFrameBoxOf(geometry, {
    id: component.id,
    x: state.movePosition.x,
    y: state.movePosition.y,
    width: component.width,
    height: component.height,
  });
  const w = component.width * s;
  const h = component.height * s;
  // An SVG stroke is centred on its path, so the rect is inset by half a stroke. With s = 2 and a
  // component 100 wide, w is 200, the stroke 10 and the frame 220; the rect runs from 5 to 215 and
  // its stroke covers 0 to 220 exactly.
  const stroke = 5 * s;
  const dashed = { width: w + 10 * s, height: h + 10 * s };
  return (
    <div
      className="family-frame"
      data-testid="family_editFrame"
      style={{ transform: `translate(${box.left}px, ${box.top}px)` }}
    >
      <div
        className="family-frame__hold"
        data-testid="family_editFrameHold"
        style={{ paddingLeft: 12 * d, paddingTop: 12 * d }}
        onPointerDown={(event) => {
          event.stopPropagation();
          // Capture keeps the moves coming to this element when the pointer outruns it. The
          // optional call lets an environment without the method go on.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          logic.onPointerDown(localPointOf(event));
        }}
        onPointerMove={(event) => {
          event.stopPropagation();
          // A mouse also sends moves while no button is held; those have buttons equal to 0 and
          // must not drag the frame.
          if (event.buttons !== 0) logic.onPointerMove(viewportPoint(event));
        }}
        onPointerUp={(event) => {
          event.stopPropagation();
          // The event stops here and does not bubble to handlers further up, so both endings are
          // called from this place, the scene's first.
          logic.onScenePointerUp();
          logic.onPointerUp();
        }}
      >
        <div className="family-frame__dashed" style={{ ...dashed, padding: 5 * s }}>
          <svg className="family-frame__border" width={dashed.width} height={dashed.height}>
            <title>{component.name ?? ''}</title>
            <rect
              x={stroke / 2}
              y={stroke / 2}
              width={Math.max(0, dashed.width - stroke)}
              height={Math.max(0, dashed.height - stroke)}
              fill="none"
              stroke="rgba(134, 101, 76, 0.6)"
              strokeWidth={stroke}
              strokeDasharray={`${8 * unit} ${2 * unit}`}
            />
          </svg>
          <div style={{ width: w, height: h, position: 'relative' }}>
            <FamilyLiftedImage logic={logic} component={component} scale={s} />
          </div>
        </div>
      </div>
      <div className="family-frame__bar" style={{ width: w + 24 * d + 10 * s, height: 25 * d }}>
        <HandleTap
          testId="family_moveDelete"
          label={tr('取消')}
          className="family-frame__button"
          onTap={() => logic.moveDelete()}
        >
          <AppImage path="assets/image/family/move_delete.webp" width={25 * d} height={25 * d} />
        </HandleTap>
        <HandleTap
          testId="family_moveEnter"
          label={tr('确定')}
          className="family-frame__button"
          onTap={() => void logic.moveEnter()}
        >
          <AppImage path="assets/image/family/move_enter.webp" width={25 * d} height={25 * d} />
        </HandleTap>
      </div>
    </div>
  );
}
