// The figures the benchmarks printed, gathered into the Markdown table the README shows. A figure
// line is one that names a target (or says it has none); one this cannot read goes into the table
// as it stands, so no figure is lost.

const ROW =
  /^(?<name>\S.*?): (?<ours>[\d.]+) (?<unit>\S*) ?vs baseline (?<base>[\d.]+) \S* ?-> ratio (?<ratio>[\d.]+) \((?:target (?<goal>[^:]+): (?<met>met|NOT MET)|no target)\)$/;
const SCORE =
  /^(?<name>Lighthouse .+?): (?<ours>\d+) vs bare app (?<base>\d+) \((?:target (?<goal>[^:]+): (?<met>met|NOT MET)|no target)\)$/;
const PLAIN =
  /^(?<name>\S.*?): (?<ours>[\d.]+) ?(?<unit>\S*) \(target (?<goal>[^:]+): (?<met>met|NOT MET)\)$/;

const isFigure = (line: string) =>
  /^\S/.test(line) && /\((target [^)]*: (met|NOT MET)|no target)\)$/.test(line);

function cells(line: string): string[] {
  const target = (goal?: string, met?: string) =>
    goal ? `${goal}, ${met === 'met' ? 'met' : 'not met'}` : '—';
  const withUnit = (value: string, unit?: string) => (unit ? `${value} ${unit}` : value);
  let found = ROW.exec(line)?.groups;
  if (found) {
    const { name, ours, unit, base, ratio, goal, met } = found;
    return [name, withUnit(ours, unit), withUnit(base, unit), ratio, target(goal, met)];
  }
  found = SCORE.exec(line)?.groups;
  if (found) {
    const { name, ours, base, goal, met } = found;
    return [name, ours, `bare app: ${base}`, '—', target(goal, met)];
  }
  found = PLAIN.exec(line)?.groups;
  if (found) {
    const { name, ours, unit, goal, met } = found;
    return [name, withUnit(ours, unit), '—', '—', target(goal, met)];
  }
  return [line, '', '', '', ''];
}

/** The table of every figure line in `output`, in the order printed. */
export function summaryTable(output: string): string {
  const rows = output.split('\n').filter(isFigure).map(cells);
  return [
    '| figure | ours | baseline | ratio | target |',
    '|---|---|---|---|---|',
    ...rows.map((row) => `| ${row.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`),
  ].join('\n');
}
