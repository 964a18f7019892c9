import { type ReactNode, useCallback, useState } from 'react';

export interface MacHoverHandlers {
  onPointerEnter: () => void;
  onPointerLeave: () => void;
}

/** The hovered flag of an element: set on enter and cleared on leave while enabled. */
export function useMacHover(enabled: boolean): { hovered: boolean; handlers: MacHoverHandlers } {
  const [over, setOver] = useState(false);
  const onPointerEnter = useCallback(() => setOver(true), []);
  const onPointerLeave = useCallback(() => setOver(false), []);
  return { hovered: enabled && over, handlers: { onPointerEnter, onPointerLeave } };
}

/** Builds its content with whether the pointer is over it; the cursor is left to its parents. */
export function MacHover({
  builder,
  enabled = true,
}: {
  builder: (hovered: boolean) => ReactNode;
  enabled?: boolean;
}): ReactNode {
  const { hovered, handlers } = useMacHover(enabled);
  return (
    <div style={{ display: 'contents' }} {...handlers}>
      {builder(hovered)}
    </div>
  );
}
