// Benchmarks that need a real browser; each returns its cost and its reference's in ms.
import { atlasBenchmark } from './atlasBenchmark.ts';
import { autosaveBenchmark } from './autosaveBenchmark.ts';
import { boardFrameBenchmark, paintToPixelBenchmark } from './boardBenchmark.ts';

type Benchmark = (options: Record<string, unknown>) => Promise<{ value: number; reference: number | null }>;

const benchmarks: Record<string, Benchmark> = {
  atlas: atlasBenchmark,
  autosave: autosaveBenchmark,
  boardFrame: boardFrameBenchmark,
  paintToPixel: paintToPixelBenchmark,
};

(window as unknown as { benchmarks: Record<string, Benchmark> }).benchmarks = benchmarks;
