// `npm run bench`: every bench in turn, each whatever the one before it measured, then one table
// of the goals they checked. Exits non-zero only after the last one, when a goal was missed or a
// step failed. BENCH_ONLY=vitest,widget_frames,home_widget_frames,list_frames,strike_frames,typing_frames,avoid_frames,course_frames,board_frames,project_list_load,schedule_frames,family_frames,scene_frames,search_index,detail_frames,ai_tool_tasks,ai_chat_frames,second_floor_frames
// runs some of the steps.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GOALS_FILE_ENV, type GoalRecord } from './support/goals';

interface Step {
  readonly name: string;
  readonly command: string;
  readonly args: readonly string[];
  readonly env?: Readonly<Record<string, string>>;
}

const bin = (name: string) => join('node_modules', '.bin', name);

const steps: readonly Step[] = [
  {
    name: 'vitest',
    command: bin('vitest'),
    args: ['bench', '--run', '--project', 'app'],
    env: { TZ: 'Asia/Shanghai' },
  },
  { name: 'widget_frames', command: bin('tsx'), args: ['bench/widget_frames.ts'] },
  { name: 'list_frames', command: bin('tsx'), args: ['bench/list_frames.ts'] },
  { name: 'strike_frames', command: bin('tsx'), args: ['bench/strike_frames.ts'] },
  { name: 'typing_frames', command: bin('tsx'), args: ['bench/typing_frames.ts'] },
  { name: 'avoid_frames', command: bin('tsx'), args: ['bench/avoid_frames.ts'] },
  { name: 'skin_frames', command: bin('tsx'), args: ['bench/skin_frames.ts'] },
  { name: 'color_wheel_frames', command: bin('tsx'), args: ['bench/color_wheel_frames.ts'] },
  { name: 'home_widget_frames', command: bin('tsx'), args: ['bench/home_widget_frames.ts'] },
  { name: 'course_frames', command: bin('tsx'), args: ['bench/course_frames.ts'] },
  { name: 'board_frames', command: bin('tsx'), args: ['bench/board_frames.ts'] },
  { name: 'project_list_load', command: bin('tsx'), args: ['bench/project_list_load.ts'] },
  { name: 'schedule_frames', command: bin('tsx'), args: ['bench/schedule_frames.ts'] },
  { name: 'family_frames', command: bin('tsx'), args: ['bench/family_frames.ts'] },
  { name: 'scene_frames', command: bin('tsx'), args: ['bench/scene_frames.ts'] },
  { name: 'search_index', command: bin('tsx'), args: ['bench/search_index.ts'] },
  { name: 'detail_frames', command: bin('tsx'), args: ['bench/detail_frames.ts'] },
  { name: 'ai_tool_tasks', command: bin('tsx'), args: ['bench/ai_tool_tasks.ts'] },
  { name: 'ai_chat_frames', command: bin('tsx'), args: ['bench/ai_chat_frames.ts'] },
  { name: 'second_floor_frames', command: bin('tsx'), args: ['bench/second_floor_frames.ts'] },
];

function chosen(): readonly Step[] {
  const only = process.env.BENCH_ONLY;
  if (only === undefined || only === '') return steps;
  const names = new Set(only.split(','));
  return steps.filter((step) => names.has(step.name));
}

function readLedger(file: string): GoalRecord[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as GoalRecord);
}

function table(rows: readonly GoalRecord[]): string {
  const header = { name: 'bench', goal: 'goal', measured: 'measured', met: 'met' };
  const cells = rows.map((row) => ({ ...row, met: row.met ? 'yes' : 'NO' }));
  const width = (key: keyof typeof header) =>
    Math.max(header[key].length, ...cells.map((cell) => cell[key].length));
  const widths = {
    name: width('name'),
    goal: width('goal'),
    measured: width('measured'),
    met: width('met'),
  };
  const line = (cell: typeof header) =>
    `${cell.name.padEnd(widths.name)}  ${cell.goal.padEnd(widths.goal)}  ` +
    `${cell.measured.padEnd(widths.measured)}  ${cell.met}`;
  const rule = '-'.repeat(line(header).length);
  return [rule, line(header), rule, ...cells.map(line), rule].join('\n');
}

function main(): number {
  const folder = mkdtempSync(join(tmpdir(), 'orv-bench-'));
  const ledger = join(folder, 'goals.jsonl');
  const failed: GoalRecord[] = [];
  try {
    for (const step of chosen()) {
      process.stdout.write(`\n== ${step.name}\n`);
      const before = readLedger(ledger).length;
      const result = spawnSync(step.command, step.args, {
        stdio: 'inherit',
        env: { ...process.env, ...step.env, [GOALS_FILE_ENV]: ledger },
      });
      const code = result.status ?? 1;
      // A step that fails over a goal it recorded has its row already; any other failure gets one.
      const missedOwn = readLedger(ledger)
        .slice(before)
        .some((row) => !row.met);
      if (result.error !== undefined || (code !== 0 && !missedOwn)) {
        failed.push({
          name: `${step.name} ran to its end`,
          goal: 'exit 0',
          measured: result.error?.message ?? `exit ${result.signal ?? code}`,
          met: false,
        });
      }
    }
    const rows = [...readLedger(ledger), ...failed];
    process.stdout.write(`\n${table(rows)}\n`);
    const missed = rows.filter((row) => !row.met).length;
    process.stdout.write(
      missed === 0 ? `every goal met (${rows.length})\n` : `${missed} of ${rows.length} missed\n`,
    );
    return missed === 0 ? 0 : 1;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

process.exitCode = main();
