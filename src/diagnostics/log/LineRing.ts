/** A fixed-capacity ring of lines, oldest first; a push into a full ring evicts the oldest. */
export class LineRing {
  private head = 0;
  private count = 0;
  private readonly slots: (string | undefined)[];

  constructor(readonly capacity: number) {
    this.slots = new Array<string | undefined>(Math.max(0, capacity)).fill(undefined);
  }

  /** The line that fell out, if any; with no capacity the line itself. */
  push(line: string): string | undefined {
    if (this.capacity <= 0) return line;
    if (this.count < this.capacity) {
      this.slots[(this.head + this.count) % this.capacity] = line;
      this.count += 1;
      return undefined;
    }
    const evicted = this.slots[this.head];
    this.slots[this.head] = line;
    this.head = (this.head + 1) % this.capacity;
    return evicted;
  }

  toArray(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.count; i += 1) {
      out.push(this.slots[(this.head + i) % this.capacity] as string);
    }
    return out;
  }

  clear(): void {
    this.slots.fill(undefined);
    this.head = 0;
    this.count = 0;
  }

  get length(): number {
    return this.count;
  }
}
