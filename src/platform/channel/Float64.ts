/**
 * Marks a number to travel as a float64 (tag 6) even when it is integral: a plain 1 would go as an int32,
 * and a reader that expects a double would then see the wrong kind.
 */
export class Float64 {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }
}
