/*
 * Turns figures into a pipe-bordered table with padded columns, then adds one bullet for each
 * figure that carries a note.
 */
import type { Figure } from './figure';

const HEADINGS = ['figure', 'measured', 'budget', 'result'];

function row(figure: Figure): string[] {
  return [figure.figure, figure.measured, figure.budget, figure.pass ? 'pass' : 'FAIL'];
}

/** The table as plain text, then what lies behind each value. */
export function formatTable(figures: Figure[]): string {
  const rows = [HEADINGS, ...figures.map(row)];
  const widths = HEADINGS.map((_, column) =>
    Math.max(...rows.map((cells) => (cells[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    '| ' + cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ') + ' |';
  // Two extra dashes cover the spaces around each cell: a column 8 wide gets 10, keeping the rule
  // level with the rows.
  const rule = '|' + widths.map((width) => '-'.repeat(width + 2)).join('|') + '|';
  const [head, ...body] = rows.map(line);
  const notes = figures
    .filter((figure) => figure.note)
    .map((figure) => `- ${figure.figure}: ${figure.note}`);
  return [head, rule, ...body, '', ...notes].join('\n');
}
