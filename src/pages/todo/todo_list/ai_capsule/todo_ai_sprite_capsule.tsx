import { type ReactNode, useRef } from 'react';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { LoopingAnimation } from '../views/todo_list_looping_animation';
import {
  AI_CAPSULE_HEIGHT,
  AI_CAPSULE_RIGHT,
  AI_CAPSULE_WIDTH,
  AI_SPRITE_SIZE,
  AI_STAR_RIGHT,
  AI_STAR_SIZE,
  AI_STAR_TOP,
  TodoAiSpriteCapsule as CapsuleRules,
  type LottieLayerColours,
  todoAiSpriteColoursOf,
} from './todo_ai_sprite_capsule_rules';

const SPRITE_ANIMATION = 'assets/anim/anim_todo_ing.json';
const STAR_ANIMATION = 'assets/anim/anim_ai_star_effect.json';

/** The assistant figure: our own sprite with its layers in the app's colours. */
export function TodoAiSpriteAnimation({
  width,
  height,
  isPlaying = true,
}: {
  width: number;
  height: number;
  isPlaying?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const colours = useRef<{ primary: number; map: LottieLayerColours } | null>(null);
  if (colours.current?.primary !== primary)
    colours.current = { primary, map: todoAiSpriteColoursOf(primary) };
  return (
    <div style={{ width, height }} data-testid="todoList_aiSprite">
      <LoopingAnimation
        path={SPRITE_ANIMATION}
        size={Math.min(width, height)}
        colours={colours.current.map}
        isPlaying={isPlaying}
      />
    </div>
  );
}

/** The capsule's box in the floating-capsule look, on its own compositing layer. */
export function TodoFloatingCapsuleSurface({ children }: { children: ReactNode }): ReactNode {
  const theme = useAppTheme();
  const look = CapsuleRules.decorationOf(theme);
  return (
    <div
      data-testid="todoList_aiCapsuleSurface"
      style={{
        width: AI_CAPSULE_WIDTH,
        height: AI_CAPSULE_HEIGHT,
        boxSizing: 'border-box',
        background: toCss(look.fill),
        borderRadius: look.radius,
        border: `${look.borderWidth}px solid ${toCss(look.borderColor)}`,
        boxShadow: `0 ${look.shadowOffsetY}px ${look.shadowBlur}px 0 ${toCss(look.shadowColor)}`,
        // Its own layer: the animations inside do not repaint the page.
        willChange: 'transform',
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
}

/** The figure with its twinkling star. */
export function TodoAiSpriteCapsule({ isPlaying = true }: { isPlaying?: boolean }): ReactNode {
  return (
    <TodoFloatingCapsuleSurface>
      <div
        data-testid="todoList_aiSpriteCapsule"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
      >
        <div
          style={{
            position: 'absolute',
            left: (AI_CAPSULE_WIDTH - AI_SPRITE_SIZE) / 2,
            top: (AI_CAPSULE_HEIGHT - AI_SPRITE_SIZE) / 2,
          }}
        >
          <TodoAiSpriteAnimation
            width={AI_SPRITE_SIZE}
            height={AI_SPRITE_SIZE}
            isPlaying={isPlaying}
          />
        </div>
        <div style={{ position: 'absolute', top: AI_STAR_TOP, right: AI_STAR_RIGHT }}>
          <LoopingAnimation path={STAR_ANIMATION} size={AI_STAR_SIZE} isPlaying={isPlaying} />
        </div>
      </div>
    </TodoFloatingCapsuleSurface>
  );
}

/**
 * The capsule's place over the page: at the lower right, fading in and out with the home's
 * bottom bar; hidden, it takes no touches and its animations stand still.
 */
export function TodoAiSpriteCapsuleLayer({
  bottom,
  visible,
  children,
}: {
  bottom: number;
  visible: boolean;
  /** The tappable capsule, told whether its animations should run. */
  children: (isPlaying: boolean) => ReactNode;
}): ReactNode {
  return (
    <div
      data-testid="todo_list_ai_sprite_layer"
      data-visible={visible}
      inert={!visible}
      aria-hidden={!visible}
      style={{
        position: 'absolute',
        right: AI_CAPSULE_RIGHT,
        bottom,
        width: AI_CAPSULE_WIDTH,
        height: AI_CAPSULE_HEIGHT,
        pointerEvents: visible ? 'auto' : 'none',
        opacity: visible ? 1 : 0,
        transition: 'opacity 300ms ease-in',
        zIndex: 5,
      }}
    >
      {children(visible)}
    </div>
  );
}
