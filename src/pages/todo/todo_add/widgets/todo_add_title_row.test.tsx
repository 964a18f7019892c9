/*
 * Types titles into the editor and checks what the mirror, the chips, the send button and the
 * logic state make of them. The chip area and the dock are rendered over one shared logic, so a
 * title entered in the dock can raise a chip in the other widget. Where a test reads recognised
 * words, it first awaits `act(settle)` after the change, since that result is not read straight
 * from the event.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { day } from '../../../../../test/todo_repository_kit';
import { renderInApp } from '../../../../../test/widget_kit';
import { editorKit, settle } from '../todo_add_test_kit';
import { TodoAddChipArea } from './todo_add_chip_area';
import { TodoAddDock } from './todo_add_dock';

async function renderEditor() {
  const kit = editorKit();
  await act(settle);
  renderInApp(
    <div>
      <TodoAddChipArea logic={kit.logic} onBlankTap={() => {}} onChipTap={() => {}} />
      <TodoAddDock
        logic={kit.logic}
        keyboardInset={0}
        pending={false}
        onBarItemTap={(type) => kit.logic.clickBarItem(type)}
        onTitleTap={() => {}}
        onTitleFocus={() => {}}
        onTitleBlur={() => {}}
        onAiTap={() => {}}
      />
    </div>,
  );
  return kit;
}

/** jsdom has no composition events: an event carrying the composed text stands in. */
function composition(type: string, data: string): Event {
  // The event has to bubble because React listens at the root container. The `Event` constructor
  // ignores unknown options, so `data` is defined on the object afterwards.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'data', { value: data });
  return event;
}

const input = () => screen.getByTestId('todoAdd_titleInput') as HTMLInputElement;
/**
 * Lists the marked pieces in document order, so comparing with a one-item list also proves that
 * nothing else is marked.
 */
const highlighted = () =>
  Array.from(
    screen.getByTestId('todoAdd_titleInput_mirror').querySelectorAll('[data-highlighted]'),
  ).map((element) => element.textContent);

describe('the title row', () => {
  it('paints the recognised words in the mirror behind the input and shows their chips', async () => {
    const kit = await renderEditor();
    fireEvent.change(input(), { target: { value: '明天下午3点开会' } });
    await act(settle);
    expect(input().value).toBe('明天下午3点开会');
    expect(highlighted()).toEqual(['明天下午3点']);
    expect(screen.getByTestId('todoAdd_chip_time').textContent).toContain('15:00');
    // `day(1)` is scaled by 1000 because `Date` takes milliseconds; `slice(0, 4)` leaves only the
    // year to compare.
    expect(screen.getByTestId('todoAdd_chip_calendar').textContent).toContain(
      new Date(day(1) * 1000).toISOString().slice(0, 4),
    );
    expect(kit.logic.state.todo.date).toBe(day(1));
  });

  it('recognises nothing while the input method composes, and underlines the composed text', async () => {
    const kit = await renderEditor();
    fireEvent.compositionStart(input());
    // As in browsers: the input method's update comes before the input event.
    fireEvent(input(), composition('compositionupdate', '明天'));
    fireEvent.change(input(), { target: { value: '明天' } });
    await act(settle);
    // The same text yields `day(1)` once the composition ends below, so only the composing state
    // can hold the date back here.
    expect(kit.logic.state.todo.date).not.toBe(day(1));
    const mirror = screen.getByTestId('todoAdd_titleInput_mirror');
    const underlined = Array.from(mirror.querySelectorAll('span')).filter(
      (span) => (span as HTMLElement).style.textDecoration === 'underline',
    );
    expect(underlined.map((span) => span.textContent)).toEqual(['明天']);
    fireEvent(input(), composition('compositionend', '明天'));
    await act(settle);
    expect(kit.logic.state.todo.date).toBe(day(1));
    expect(highlighted()).toEqual(['明天']);
  });

  it('greys the send button until the title has a visible character', async () => {
    await renderEditor();
    const tint = () =>
      (screen.getByTestId('todoAdd_sendButton').firstElementChild as HTMLElement | null)?.outerHTML;
    // The whole markup serves as the reference, so no colour is named: three spaces must leave it
    // identical, and ' 买菜' must change it despite its leading space.
    const empty = tint();
    fireEvent.change(input(), { target: { value: '   ' } });
    expect(tint()).toBe(empty);
    fireEvent.change(input(), { target: { value: ' 买菜' } });
    expect(tint()).not.toBe(empty);
  });

  it('drops a chip when its clear mark is tapped', async () => {
    const kit = await renderEditor();
    fireEvent.change(input(), { target: { value: '下午3点开会' } });
    await act(settle);
    fireEvent.click(screen.getByTestId('todoAdd_chipClear_time'));
    await act(settle);
    expect(screen.queryByTestId('todoAdd_chip_time')).toBeNull();
    // Checking the state as well shows that the time itself went back to 0, not just that the chip
    // disappeared.
    expect(kit.logic.state.todo.time).toBe(0);
  });
});
