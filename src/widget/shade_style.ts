import type { CSSProperties } from 'react';

/** The in-page shades stand for the system's notification drawer: a card pinned to the top. */
export const shadeCard: CSSProperties = {
  position: 'fixed',
  top: 8,
  left: 8,
  right: 8,
  zIndex: 900,
  padding: '10px 12px',
  borderRadius: 14,
  background: 'rgba(40, 38, 44, 0.94)',
  color: '#ffffff',
  boxShadow: '0 6px 20px rgba(0, 0, 0, 0.25)',
  fontSize: 14,
};

export const shadeButton: CSSProperties = {
  border: 'none',
  borderRadius: 14,
  padding: '4px 12px',
  background: 'rgba(255, 255, 255, 0.16)',
  color: '#ffffff',
  fontSize: 13,
  cursor: 'pointer',
};
