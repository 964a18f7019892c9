import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useRx } from '../../core/get/hooks';
import type { OverlayLayers } from './overlay_layers';

/**
 * Draws the overlay's layers in order, in a fixed layer over the pages and under the dialog
 * routes. The layer itself takes no touches: each entry decides where it does.
 */
export function OverlayHost({
  layers,
  container,
}: {
  layers: OverlayLayers;
  container?: Element;
}): ReactNode {
  const entries = useRx(layers.entries);
  const content = (
    <div className="app-overlay" data-testid="app_overlay">
      {entries.map((entry) => (
        <div key={entry.id} className="app-overlay-layer" data-overlay-id={entry.id}>
          {entry.build()}
        </div>
      ))}
    </div>
  );
  return container === undefined ? content : createPortal(content, container);
}
