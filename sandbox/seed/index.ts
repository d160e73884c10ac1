import { demoSalon } from './demo';
import type { BusinessSeed } from './types';

/** Builds every seed business afresh; `start` is the clock's start, which the seed is laid out around. */
export function buildSeed(_start: number): BusinessSeed[] {
  return [demoSalon()];
}
