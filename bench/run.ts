// Runs every bench/*.bench.ts and prints each figure beside its budget.
// A benchmark module exports `benchmarks`: a list of timed benchmarks { name, budgetMs, run },
// where run() does one unit of work (the runner warms up, samples, and reports the median), or of
// measured figures { name, budget, unit, measure }, where measure() gives the figure itself (or
// undefined, with a reason printed, when it cannot be taken here).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface TimedBenchmark {
  name: string;
  budgetMs: number;
  samples?: number;
  run: () => unknown;
}

export interface MeasuredFigure {
  name: string;
  budget: number;
  unit: string;
  /** The figure must reach the budget (a score) rather than stay within it (a time, a size). */
  atLeast?: boolean;
  measure: () => Promise<number | undefined>;
}

export type Benchmark = TimedBenchmark | MeasuredFigure;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main() {
  const dir = path.dirname(new URL(import.meta.url).pathname);
  const variables: Record<string, string | undefined> = process.env;
  const only = variables.BENCH_FILES?.split(',').map((part) => part.trim());
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    // BENCH_FILES=userFigures,webBuild runs only the files whose names contain one of these.
    .filter((f) => !only || only.some((part) => f.includes(part)))
    .sort();
  let failed = 0;
  let count = 0;
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
      benchmarks?: Benchmark[];
    };
    for (const bench of mod.benchmarks ?? []) {
      if ('measure' in bench) {
        const figure = await bench.measure();
        if (figure === undefined) continue;
        const ok = bench.atLeast ? figure >= bench.budget : figure <= bench.budget;
        if (!ok) failed++;
        count++;
        console.log(
          `${ok ? 'ok  ' : bench.atLeast ? 'LOW ' : 'OVER'} ${bench.name}: ${figure.toFixed(bench.budget < 10 ? 2 : 1)} ${bench.unit} (budget ${bench.atLeast ? 'at least' : 'at most'} ${bench.budget} ${bench.unit})`,
        );
        continue;
      }
      const samples = bench.samples ?? 50;
      for (let i = 0; i < Math.min(10, samples); i++) await bench.run();
      const times: number[] = [];
      for (let i = 0; i < samples; i++) {
        const start = performance.now();
        await bench.run();
        times.push(performance.now() - start);
      }
      const figure = median(times);
      const ok = figure <= bench.budgetMs;
      if (!ok) failed++;
      count++;
      console.log(
        `${ok ? 'ok  ' : 'OVER'} ${bench.name}: median ${figure.toFixed(3)} ms (budget ${bench.budgetMs} ms, ${samples} samples)`,
      );
    }
  }
  if (count === 0) console.log('no benchmarks yet');
  process.exitCode = failed > 0 ? 1 : 0;
}

void main();
