import type { ToolModule } from '../../catalogue/tools';

/** The chip that shows every group. */
export const allGroups = 'All';

/** "All", then each module group once, in the order its first module appears in the list. */
export function groupChips(modules: readonly ToolModule[]): string[] {
  const chips = new Set<string>([allGroups]);
  for (const module of modules) chips.add(module.group);
  return [...chips];
}

/**
 * The modules of `group` ("All" for every group) whose key, title, group and description, joined by blanks,
 * contain `query` ignoring letter case. The query is taken as typed, blanks and all; an empty query passes
 * every module. The list order is kept.
 */
export function visibleModules(modules: readonly ToolModule[], group: string, query: string): ToolModule[] {
  const needle = query.toLowerCase();
  return modules.filter((module) => {
    if (group !== allGroups && module.group !== group) return false;
    if (needle === '') return true;
    const text = `${module.key} ${module.title} ${module.group} ${module.description}`.toLowerCase();
    return text.includes(needle);
  });
}

const multiLinePhrases = /notes|script|description|details|source text|message template|mapping|feedback/i;

/** Whether a field of this label takes several lines of text. */
export function isTextarea(label: string): boolean {
  return multiLinePhrases.test(label);
}

const csvCell = (text: string) => `"${text.replaceAll('"', '""')}"`;

/**
 * The header and the rows as CSV text: every cell quoted with its quotes doubled, cells joined by commas,
 * lines by a single line feed, nothing after the last line. Each row keeps its own number of cells.
 */
export function encodeCsv(labels: readonly string[], rows: readonly (readonly string[])[]): string {
  return [labels, ...rows].map((line) => line.map(csvCell).join(',')).join('\n');
}
