/*
 * Checks which controller the snack bar hook returns and how a host's single bar is replaced and
 * dismissed. A probe copies the hook's result into a module variable while it renders. The test
 * then drives that controller directly and reads the outcome from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit } from '../../../test/widget_kit';
import { WidgetScope } from '../scope/widget_scope';
import {
  rootSnackBarHost,
  type SnackBarController,
  SnackBarHost,
  useSnackBarHost,
} from './snack_bar_host';

let found: SnackBarController | null = null;
function Probe(): ReactNode {
  found = useSnackBarHost();
  return null;
}

describe('SnackBarHost', () => {
  it('shows a bar in the nearest host; a newer one replaces it and only the newest acts', () => {
    render(
      <WidgetScope services={makeWidgetKit()}>
        <SnackBarHost>
          <Probe />
        </SnackBarHost>
      </WidgetScope>,
    );
    // The local constant keeps the null check valid inside the act callbacks, where TypeScript
    // drops the narrowing of a reassignable variable.
    const host = found;
    if (host === null) throw new Error('no host');
    expect(host).not.toBe(rootSnackBarHost);
    const undone: string[] = [];
    const bar = (text: string) => ({
      text,
      actionLabel: '撤销',
      onAction: () => undone.push(text),
    });
    act(() => host.show(bar('first')));
    act(() => host.show(bar('second')));
    expect(screen.getAllByTestId('snackBar')).toHaveLength(1);
    expect(screen.getByTestId('snackBar').textContent).toContain('second');
    fireEvent.click(screen.getByText('撤销'));
    expect(undone).toEqual(['second']);
    // The button hides the bar before it runs the action, so one tap both undoes and closes.
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('falls back to the app root outside any host', () => {
    render(<Probe />);
    expect(found).toBe(rootSnackBarHost);
  });
});
