import type { BenchCase } from './BenchCase';

// Every big-library path adds its case here.
export const benchCases: BenchCase[] = [];
