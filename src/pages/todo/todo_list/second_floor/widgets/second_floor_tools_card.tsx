import type { ReactNode } from 'react';
import { tr } from '../../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../../widget/scope/widget_scope';
import { PinIcon, SecondFloorCard } from './second_floor_card';

/** The list's tools, each opened in a small window over the list. */
export const SECOND_FLOOR_TOOLS = [
  {
    id: 'todo_tool_del',
    label: '删除清单',
    title: '批量删除清单',
    height: 254,
    left: 20,
    top: 90,
    width: 220,
  },
  {
    id: 'todo_tool_search',
    label: '搜索清单',
    title: '搜索清单',
    height: 420,
    left: 28,
    top: 80,
    width: 230,
  },
  {
    id: 'todo_tool_edit',
    label: '修改清单',
    title: '批量修改清单',
    height: 380,
    left: 24,
    top: 100,
    width: 220,
  },
] as const;

/**
 * Derived from the table, so an added tool joins the union by itself. The table's "as const" keeps
 * each id a literal type instead of a plain string.
 */
export type SecondFloorTool = (typeof SECOND_FLOOR_TOOLS)[number];

export function SecondFloorToolsCard({
  onTool,
}: {
  onTool: (tool: SecondFloorTool) => void;
}): ReactNode {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const textColor = toCss(theme.textTheme.bodyLarge.color ?? theme.colorScheme.onSurface);
  // No tap handler goes to the frame, since the body holds buttons of its own; with no page behind
  // the title, the arrow is switched off too.
  return (
    <SecondFloorCard title={tr('清单小工具')} showArrow={false}>
      <div className="sf-tools">
        {SECOND_FLOOR_TOOLS.map((tool) => {
          // Translated at render and not in the table, which is evaluated once at import and would
          // keep the language of that moment.
          const label = tr(tool.label);
          return (
            <button
              key={tool.id}
              type="button"
              className="sf-tool"
              data-testid={`todoList_secondFloorTool_${tool.id}`}
              aria-label={label}
              onClick={() => onTool(tool)}
              style={{
                background: toCss(withOpacity(theme.canvasColor, theme.isDark ? 0.32 : 0.48)),
                border: `0.6px solid ${toCss(primary)}`,
              }}
            >
              <PinIcon />
              <span className="sf-tool-label" style={{ color: textColor }}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </SecondFloorCard>
  );
}
