/**
 * Records by id in the order they began: the live ones, and of the ended ones only the newest few, so a
 * record leaves the live set the moment it ends and what is kept for looking back stays bounded.
 */
export class LiveRecords<T> {
  private readonly live = new Map<string, T>();
  /** Live and kept ended records, oldest first. */
  private readonly listed = new Map<string, T>();
  /** Ids of the kept ended records, in the order they ended. */
  private readonly ended = new Set<string>();

  constructor(private readonly keptEnded: number) {}

  add(id: string, record: T): void {
    this.live.set(id, record);
    this.listed.set(id, record);
  }

  /** A live record. */
  get(id: string): T | undefined {
    return this.live.get(id);
  }

  /** Whether the id is taken, by a live record or a kept ended one. */
  has(id: string): boolean {
    return this.listed.has(id) || this.live.has(id);
  }

  /** Moves a live record to the ended ones; the oldest ended one goes past the limit. */
  end(id: string): void {
    if (!this.live.delete(id)) return;
    this.ended.add(id);
    if (this.ended.size <= this.keptEnded) return;
    const [oldest] = this.ended;
    this.ended.delete(oldest);
    this.listed.delete(oldest);
  }

  liveRecords(): T[] {
    return [...this.live.values()];
  }

  /** Every record kept, live or ended, in the order they began. */
  all(): T[] {
    return [...this.listed.values()];
  }

  clear(): void {
    this.live.clear();
    this.listed.clear();
    this.ended.clear();
  }
}
