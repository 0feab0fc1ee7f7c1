// Benchmarks that need a real browser; each returns its cost's and its reference's samples in ms.
import type { Summary } from '../../Figure.ts';
import { atlasBenchmark } from './atlasBenchmark.ts';
import { autosaveBenchmark } from './autosaveBenchmark.ts';
import { bannerFrameBenchmark } from './bannerBenchmark.tsx';
import { exportBenchmark } from './exportBenchmark.ts';
import { makeBenchmark } from './makeBenchmark.ts';
import { openAndKeep, openBenchmark } from './openBenchmark.tsx';
import { boardFrameAgainstBoardBenchmark, boardFrameBenchmark, paintToPixelBenchmark } from './boardBenchmark.ts';

/**
 * The reference is null for a benchmark that has nothing to compare with, as openAndKeep returns.
 */
type Benchmark = (options: Record<string, unknown>) => Promise<{ value: Summary; reference: Summary | null }>;

const benchmarks: Record<string, Benchmark> = {
  atlas: atlasBenchmark,
  autosave: autosaveBenchmark,
  bannerFrame: bannerFrameBenchmark,
  export: exportBenchmark,
  make: makeBenchmark,
  boardFrame: boardFrameBenchmark,
  boardFrameAgainstBoard: boardFrameAgainstBoardBenchmark,
  paintToPixel: paintToPixelBenchmark,
  open: openBenchmark,
  openAndKeep,
};

// Module bindings can't be reached from outside, so the table goes on window; the cast is needed
// because Window declares no such property.
(window as unknown as { benchmarks: Record<string, Benchmark> }).benchmarks = benchmarks;
