import { benchSeeds } from './bench';
import { demoSalon } from './demo';
import { faunaSalon } from './fauna';
import { largeSalon } from './large';
import { bancardSalon, chainSalon, gallerySalon, plainSalon, soloSalon } from './others';
import type { BusinessSeed } from './types';

/** Builds every seed business afresh, laid out around `start` (the clock's "now" at seeding). */
export function buildSeed(start: number): BusinessSeed[] {
  return [
    demoSalon(start),
    soloSalon(start),
    chainSalon(start),
    bancardSalon(start),
    gallerySalon(start),
    plainSalon(start),
    largeSalon(start),
    faunaSalon(start),
    // The bench's own businesses, laid out only for it.
    ...(process.env.BENCH_SEEDS ? benchSeeds(start) : []),
  ];
}
