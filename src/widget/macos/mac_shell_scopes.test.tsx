/*
 * Renders a probe that asks all four placement lookups at once, first with no scope around it and
 * then inside all four, and compares the answers as one string.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { DesktopChromeController } from '../../core/utils/desktop_chrome/desktop_chrome_controller';
import {
  MacPreferencesScope,
  MacSheetScope,
  MacShellAbsorbedHeader,
  MacShellScope,
} from './mac_shell_scopes';

/**
 * The lookups read React contexts, so they have to run inside a rendering component.
 */
function Probe(): ReactNode {
  const shell = MacShellScope.maybeOf();
  const answers = [
    shell === null ? 'none' : 'shell',
    MacSheetScope.isIn(),
    MacPreferencesScope.hidesAppBarOf(),
    MacShellAbsorbedHeader.of(),
  ];
  // An output element has the implicit role status, by which the cases find it. The order of the
  // words is shell, sheet, preferences, absorbed header.
  return <output>{answers.join(' ')}</output>;
}

describe('desktop placement scopes', () => {
  it('answer none and false outside every scope', () => {
    render(<Probe />);
    expect(screen.getByRole('status').textContent).toBe('none false false false');
  });

  it('answer from the nearest scopes around the caller', () => {
    render(
      <MacShellScope controller={new DesktopChromeController<ReactNode>()}>
        <MacSheetScope>
          <MacPreferencesScope>
            <MacShellAbsorbedHeader>
              <Probe />
            </MacShellAbsorbedHeader>
          </MacPreferencesScope>
        </MacSheetScope>
      </MacShellScope>,
    );
    expect(screen.getByRole('status').textContent).toBe('shell true true true');
  });
});
