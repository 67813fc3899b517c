// The one way every bench measures: each timed figure beside its floor, the least work the figure
// must include, measured in the same browser, at the same throttle and in turn with it (figure,
// floor, figure, floor …), so both meet the same load of a shared machine; medians of the runs.

export type Figures = Record<string, number>;

/** A bench's number of runs, or BENCH_RUNS where set: fewer for a quick look or a trace. */
export const benchRuns = (runs: number) => Number(process.env.BENCH_RUNS) || runs;

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

export interface Alternated {
  /** The median of every figure. */
  medians: Figures;
  /** Every run's value of every figure, in run order. */
  values: Record<string, number[]>;
}

/**
 * Runs both sides in turn, `runs` times each, and gives the median of every figure either side
 * returns. For benches whose one run yields several figures (a render and its frames).
 */
export async function alternate(
  runs: number,
  figure: () => Promise<Figures>,
  floor: () => Promise<Figures>,
): Promise<Alternated> {
  const values: Record<string, number[]> = {};
  const keep = (figures: Figures) => {
    for (const [key, value] of Object.entries(figures)) {
      if (!Number.isFinite(value)) throw new Error(`bench figure ${key} is ${value}`);
      values[key] = [...(values[key] ?? []), value];
    }
  };
  for (let run = 0; run < runs; run++) {
    keep(await figure());
    keep(await floor());
  }
  for (const [key, list] of Object.entries(values))
    console.log(`  ${key}: ${list.map((v) => round(v)).join(', ')}`);
  const medians = Object.fromEntries(Object.entries(values).map(([key, list]) => [key, round(median(list))]));
  return { medians, values };
}

/**
 * The median of each run's figure over the floor measured next to it: steadier than a ratio of
 * medians when the machine's load drifts between runs.
 */
export function medianRatio({ values }: Alternated, figure: string, floor: string): number {
  const figures = values[figure] ?? [];
  const floors = values[floor] ?? [];
  if (figures.length === 0 || figures.length !== floors.length)
    throw new Error(`no pairs of ${figure} and ${floor}`);
  return round(median(figures.map((f, i) => f / floors[i]!)), 2);
}

export interface BesideFloor {
  runs: number;
  figure: [key: string, measure: () => Promise<number>];
  floor: [key: string, measure: () => Promise<number>];
  /** Its name ends in `_ratio`; the count of runs goes under the same name ending in `_runs`. */
  ratio: string;
}

/**
 * One figure beside its floor: both medians, their ratio and the number of runs, e.g.
 * `{ fcp_4x_ms, fcp_blank_4x_ms, fcp_ratio, fcp_runs }`.
 */
export async function besideFloor({ runs, figure, floor, ratio: ratioKey }: BesideFloor): Promise<Figures> {
  const [figureKey, measureFigure] = figure;
  const [floorKey, measureFloor] = floor;
  const result = await alternate(
    runs,
    async () => ({ [figureKey]: await measureFigure() }),
    async () => ({ [floorKey]: await measureFloor() }),
  );
  return {
    [figureKey]: result.medians[figureKey]!,
    [floorKey]: result.medians[floorKey]!,
    [ratioKey]: medianRatio(result, figureKey, floorKey),
    [runsKey(ratioKey)]: runs,
  };
}

export const runsKey = (ratioKey: string) => `${ratioKey.replace(/_ratio$/, '')}_runs`;
