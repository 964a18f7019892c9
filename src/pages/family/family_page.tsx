import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { FamilyLogic } from './family_logic';
import { FamilyUpdate } from './family_state';
import { FamilyComponentView } from './widgets/family_component_view';
import { FamilyEditFrame } from './widgets/family_edit_frame';
import { FamilyTopLayer } from './widgets/family_top_layer';
import './family_page.css';

/**
 * The homeland scene, "/family" and the home's first page in the homeland style: the wide room
 * scrolled sideways, its components, the edit frame of a lifted one and the top layer.
 */
export function FamilyPage(): ReactNode {
  const logic = useLogic(FamilyLogic);
  return (
    <div className="family-page" data-testid="family_page">
      <FamilyScene logic={logic} />
      <FamilyTopLayer logic={logic} />
    </div>
  );
}

function FamilyScene({ logic }: { logic: FamilyLogic }): ReactNode {
  useUpdate(logic, FamilyUpdate.scene);
  const isDark = useAppTheme().isDark;
  const scroller = useRef<HTMLDivElement>(null);
  const { state } = logic;
  const { geometry } = state;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => logic.setViewport(element.clientWidth, element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [logic]);
  // Attached once the room is laid out at its width, so the first jump centres it.
  useEffect(() => {
    const element = scroller.current;
    if (element === null || geometry.sceneWidth <= 0) return;
    logic.attachScroller({
      get offset() {
        return element.scrollLeft;
      },
      jumpTo(offset) {
        element.scrollLeft = offset;
      },
    });
    return () => logic.attachScroller(null);
  }, [logic, geometry.sceneWidth]);
  // A finger's right to pan the room is settled when it comes down, and the piece it lifts
  // leaves the page, taking that finger's touch moves with it: held back there, the lifting
  // finger drags the piece instead of scrolling the room under it.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const holdPan = (event: TouchEvent) => {
      if (logic.state.isMoving && event.cancelable) event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => {
      const target = event.target;
      if (target === null) return;
      target.addEventListener('touchmove', holdPan as EventListener, { passive: false });
      const release = () => {
        target.removeEventListener('touchmove', holdPan as EventListener);
        target.removeEventListener('touchend', release);
        target.removeEventListener('touchcancel', release);
      };
      target.addEventListener('touchend', release);
      target.addEventListener('touchcancel', release);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    return () => element.removeEventListener('touchstart', onTouchStart);
  }, [logic]);
  const viewportPoint = (event: { clientX: number; clientY: number }) => {
    const box = scroller.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };
  const className = [
    'family-scene',
    state.canScroll ? '' : 'is-held',
    state.isMoving ? 'is-moving' : '',
  ].join(' ');
  return (
    <div
      ref={scroller}
      className={className}
      data-testid="family_scene"
      onScroll={() => logic.onSceneScroll()}
    >
      <div
        className="family-scene__room"
        data-testid="family_room"
        style={{ width: geometry.sceneWidth, height: geometry.screenHeight }}
        onPointerMove={(event) => logic.onScenePointerMove(viewportPoint(event))}
        onPointerUp={() => logic.onScenePointerUp()}
      >
        {state.components.map((component, index) => (
          <FamilyComponentView
            key={component.typeId ?? component.id ?? index}
            logic={logic}
            component={component}
            index={index}
            geometry={geometry}
          />
        ))}
        {/* At night the room dims under a blue veil; taps pass through, the lifted copy stays bright. */}
        {isDark ? (
          <div className="family-scene__night" data-testid="family_night" aria-hidden />
        ) : null}
        <FamilyEditFrame logic={logic} viewportPoint={viewportPoint} />
      </div>
    </div>
  );
}
