/** One measured figure beside its floor. `better` says which side of the floor passes. */
export interface BenchResult {
  figure: number;
  floor: number;
  unit: string;
  better: 'higher' | 'lower';
  detail?: string;
}

export interface BenchCase {
  name: string;
  run(): Promise<BenchResult | BenchResult[]>;
}

export function meetsFloor(result: BenchResult): boolean {
  return result.better === 'higher' ? result.figure >= result.floor : result.figure <= result.floor;
}
