/*
 * Exercises the rendered panel from outside: pointer events and a hand-driven clock go in, and
 * position, size and open state are read back from data attributes and inline styles on the panel
 * box. The first suite shares `setUp`, which mounts the panel in an app kit and records both
 * callbacks as strings in one list, so their relative order can be checked. The second suite does
 * its own mounting, because element measurements have to be faked before the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { Rx } from '../../core/get/rx';
import { DesktopChromeController } from '../../core/utils/desktop_chrome/desktop_chrome_controller';
import { MacShellScope } from '../macos/mac_shell_scopes';
import { FloatingMenuPanel, type FloatingMenuPanelProps } from './floating_menu_panel';

/**
 * `overrides` are spread last, so a test can replace any prop, the event recorders included.
 * `panel` and `header` look their element up on each call, and `bodyRenders` is returned as a
 * function because a plain number would freeze the count at its value on return.
 */
function setUp(overrides: Partial<FloatingMenuPanelProps> = {}, signedIn = true) {
  const kit = makeWidgetKit({ signedIn });
  const events: string[] = [];
  let bodyRenders = 0;
  renderInApp(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <FloatingMenuPanel
        initialTop={300}
        initialLeft={-18}
        initialIsLeft
        title="收集箱"
        resizeHandleKey="todoList_menuResizeHandle"
        testId="todoList_floatingMenuPanel"
        closedHeaderBuilder={() => <span>菜单</span>}
        bodyBuilder={(metrics) => {
          bodyRenders++;
          return <div data-testid="body" data-wide={metrics.isWide} />;
        }}
        onOpenChanged={(isOpen) => events.push(`open ${isOpen}`)}
        onDockSideChanged={(isLeft) => events.push(`left ${isLeft}`)}
        {...overrides}
      />
    </div>,
    kit,
  );
  const panel = () => screen.getByTestId('floating_panel_box');
  const header = () => screen.getByTestId('floating_panel_header');
  const tapHeader = () => {
    // Down and up share one point, so no drag movement lies between them. The events go straight
    // to the element, so the coordinates do no hit testing.
    fireEvent.pointerDown(header(), { clientX: 5, clientY: 310 });
    fireEvent.pointerUp(header(), { clientX: 5, clientY: 310 });
  };
  const tapGrip = () => {
    const grip = screen.getByTestId('todoList_menuResizeHandle');
    fireEvent.pointerDown(grip, { clientX: 200, clientY: 700 });
    fireEvent.pointerUp(grip, { clientX: 200, clientY: 700 });
  };
  return { kit, events, panel, header, tapHeader, tapGrip, bodyRenders: () => bodyRenders };
}

const size = (element: HTMLElement) => `${element.style.width} × ${element.style.height}`;

describe('FloatingMenuPanel', () => {
  it('sits docked left at −18 with 24 of its 42 pixels showing', () => {
    const { panel } = setUp();
    expect(panel().dataset.left).toBe('-18');
    // A closed button counts both borders in its height but not in its width: 42 + 2 × 1.2 = 44.4.
    expect(size(panel())).toBe('42px × 44.4px');
  });

  it('signed out, a header tap opens the login page and the panel stays closed', () => {
    const { tapHeader, panel, kit } = setUp({}, false);
    act(() => tapHeader());
    expect(panel().dataset.open).toBe('false');
    expect(kit.navigator.current?.name).toBe('/login');
  });

  it('opens to 204 × 430, the grip toggles 344 × 590 and back, the barrier closes it', () => {
    const { tapHeader, tapGrip, panel, events } = setUp();
    act(() => tapHeader());
    expect(size(panel())).toBe('204px × 430px');
    expect(screen.getByTestId('body').dataset.wide).toBe('false');
    // With no custom size set, the tap takes the largest size the limits allow. Reaching 344 × 590
    // needs a screen at least 368 wide (344 + 2 × 12) and 686 high (590 + 96).
    act(() => tapGrip());
    expect(size(panel())).toBe('344px × 590px');
    expect(screen.getByTestId('body').dataset.wide).toBe('true');
    act(() => tapGrip());
    expect(size(panel())).toBe('204px × 430px');
    act(() => {
      fireEvent.click(screen.getByTestId('floating_panel_barrier'));
    });
    expect(panel().dataset.open).toBe('false');
    // Closing docks first, hence `left true` before `open false` although the side did not change.
    // The grip taps only resize and add no event.
    expect(events).toEqual(['open true', 'left true', 'open false']);
  });

  it('closes itself 12 s after the last touch inside, not before', () => {
    const { tapHeader, panel, kit } = setUp();
    act(() => tapHeader());
    act(() => kit.clock.advance(8000));
    // This touch restarts the 12,000 ms timer at 8,000 and so moves the deadline to 20,000. The
    // checks below fall at 19,000 and 20,000; without the restart the panel would have shut at
    // 12,000.
    fireEvent.pointerDown(screen.getByTestId('body'));
    act(() => kit.clock.advance(11_000));
    expect(panel().dataset.open).toBe('true');
    act(() => kit.clock.advance(1000));
    expect(panel().dataset.open).toBe('false');
  });

  it('follows a drag without rendering the panel, then docks to the nearer side', () => {
    const { header, panel, events, bodyRenders } = setUp();
    const before = bodyRenders();
    fireEvent.pointerDown(header(), { clientX: 5, clientY: 310 });
    const far = window.innerWidth - 100;
    for (let x = 20; x <= far; x += 40) {
      fireEvent.pointerMove(header(), { clientX: x, clientY: 400 });
    }
    expect(Number(panel().dataset.left)).toBeGreaterThan(far - 60);
    fireEvent.pointerUp(header(), { clientX: far, clientY: 400 });
    // Docking picks the side from the button's centre, then lets 18 of its 42 pixels pass the
    // right edge: width − 42 + 18 = width − 24.
    expect(panel().dataset.left).toBe(String(window.innerWidth - 24));
    expect(events).toEqual(['left false']);
    expect(bodyRenders()).toBe(before);
  });

  it('keeps a closed button below the avoid line once the line is resolved', () => {
    const line = new Rx(0);
    const { panel, kit } = setUp({ initialTop: 20, avoidTopListenable: line, avoidTopExtra: 6 });
    act(() => {
      line.value = 120;
    });
    act(() => kit.frameClock.frame());
    // The line gives 120 + 6 = 126, which changes only the displayed top. The stored top stays 20,
    // so the button returns there once a line value of 0 removes the limit.
    expect(panel().dataset.top).toBe('126');
    act(() => {
      line.value = 0;
    });
    act(() => kit.frameClock.frame());
    expect(panel().dataset.top).toBe('20');
  });
});

describe('FloatingMenuPanel in the desktop shell', () => {
  // The spy sits on the shared `HTMLElement` prototype and would otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // The content area is narrower than the window; docked against the window the panel would
  // lie past the page's edge, and focusing it would scroll the page sideways.
  it.each([
    ['docks at the right edge of the content area inside the shell', true, 600 - 24],
    ['docks at the right edge of the window elsewhere', false, window.innerWidth - 24],
  ])('%s', (_name, inShell, left) => {
    const area = { x: 320, y: 50, left: 320, top: 50, width: 600, height: 700 };
    // A `function` rather than an arrow, since `this` must be the element being measured: only the
    // panel's own container gets the 600-wide area.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const box =
        this.dataset.testid === 'todoList_floatingMenuPanel' ? area : { width: 0, height: 0 };
      return { x: 0, y: 0, left: 0, top: 0, right: 0, bottom: 0, ...box } as DOMRect;
    });
    const panel = (
      <FloatingMenuPanel
        initialTop={300}
        initialIsLeft={false}
        title="收集箱"
        resizeHandleKey="todoList_menuResizeHandle"
        testId="todoList_floatingMenuPanel"
        closedHeaderBuilder={() => <span>菜单</span>}
        bodyBuilder={() => <div />}
      />
    );
    renderInApp(
      inShell ? (
        <MacShellScope controller={new DesktopChromeController()}>{panel}</MacShellScope>
      ) : (
        panel
      ),
      makeWidgetKit({ signedIn: true }),
    );
    // The faked area is the same in both cases, so the shell scope alone decides the result.
    // Inside it left is 600 − 24 = 576, counted from the area's own edge without adding its offset
    // of 320.
    expect(screen.getByTestId('floating_panel_box').dataset.left).toBe(String(left));
  });
});
