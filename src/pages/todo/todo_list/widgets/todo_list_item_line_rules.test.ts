import { describe, expect, it } from 'vitest';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { InkStrikePhase } from './swipe/ink_strike_controller';
import { todoLinePassesOf } from './todo_list_item_line_passes';
import { TodoListItemLineMode, todoLineRestOf } from './todo_list_item_line_rules';

const colors = { line: 0xff101010, error: 0xffd03030, primary: 0xff3070d0 };

describe('the line of a row at rest', () => {
  it.each([
    [TodoListItemLineMode.classic, TodoStatus.ing, null],
    [TodoListItemLineMode.classic, TodoStatus.finished, InkStrikePhase.inked],
    [TodoListItemLineMode.classic, TodoStatus.undone, InkStrikePhase.inked],
    [TodoListItemLineMode.classic, TodoStatus.unknown, InkStrikePhase.idle],
    [TodoListItemLineMode.separatorOnly, TodoStatus.ing, null],
    [TodoListItemLineMode.separatorOnly, TodoStatus.finished, null],
  ])('%s, status %s: drawn where a measured frame draws it', (mode, status, phase) => {
    const struck = status === TodoStatus.finished || status === TodoStatus.undone;
    const rest = todoLineRestOf(mode, struck, status, colors);
    for (const [width, height] of [
      [320, 64],
      [200, 90],
    ] as const) {
      const [measured] = todoLinePassesOf({
        mode,
        value: struck ? 1 : 0,
        status,
        ink: phase === null ? null : { phase, progress: struck ? 1 : 0, crossed: false },
        width,
        height,
        colors,
      });
      // A struck row in separator-only mode has strength 0, so no pass comes back and the rest
      // must be null too.
      if (measured === undefined) {
        expect(rest).toBeNull();
        continue;
      }
      expect(rest).not.toBeNull();
      if (rest === null) continue;
      // For a classic separator in a 64 px row, 1 * 64 - 16 gives 48, matching 32 + (32 - 16).
      expect(rest.yFraction * height + rest.yOffset).toBeCloseTo(measured.y);
      // The rest is worked out on a 1 by 0 box, so `y` and `toX` are blanked here and checked
      // separately.
      expect({ ...rest.pass, y: 0, toX: 0 }).toEqual({ ...measured, y: 0, toX: 0 });
      expect(measured.toX).toBe(width);
    }
  });
});
