/** The two song lists of the pool: the plain order and the shuffled one. */
export class PoolQueueType {
  static readonly queue = new PoolQueueType('queue');
  static readonly shuffled = new PoolQueueType('shuffled');

  static readonly values: readonly PoolQueueType[] = [PoolQueueType.queue, PoolQueueType.shuffled];

  private constructor(readonly name: string) {}

  toString(): string {
    return `PoolQueueType.${this.name}`;
  }
}
