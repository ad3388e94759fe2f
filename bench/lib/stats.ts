/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Measures each side `runs` times, alternating (A B A B ...), so a machine that slows down or
 * speeds up during the run weighs on both sides alike. Returns every figure of each side.
 */
export async function alternate<K extends string>(
  runs: number,
  sides: Record<K, () => Promise<number>>,
): Promise<Record<K, number[]>> {
  const names = Object.keys(sides) as K[];
  const figures = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let run = 0; run < runs; run += 1) {
    for (const name of names) figures[name].push(await sides[name]());
  }
  return figures;
}

export type Target = { most?: number; least?: number };

/**
 * One row of the table: the figures, their medians, the ratio and whether it meets its target (a
 * row given none is only measured).
 */
export function row(
  name: string,
  ours: number[],
  baseline: number[],
  unit: string,
  target: Target,
): { line: string; met: boolean } {
  const a = median(ours);
  const b = median(baseline);
  const ratio = a / b;
  const met =
    (target.most === undefined || ratio <= target.most) &&
    (target.least === undefined || ratio >= target.least);
  const goal =
    target.most !== undefined ? `<= ${target.most}` : target.least !== undefined ? `>= ${target.least}` : '';
  const list = (values: number[]) => values.map((v) => v.toFixed(v < 10 ? 2 : 0)).join(', ');
  return {
    met,
    line:
      `${name}: ${a.toFixed(a < 10 ? 2 : 0)} ${unit} vs baseline ${b.toFixed(b < 10 ? 2 : 0)} ${unit}` +
      ` -> ratio ${ratio.toFixed(2)}` +
      (goal ? ` (target ${goal}: ${met ? 'met' : 'NOT MET'})` : ' (no target)') +
      `\n    runs: ours [${list(ours)}], baseline [${list(baseline)}]`,
  };
}
