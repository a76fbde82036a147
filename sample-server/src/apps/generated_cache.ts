/**
 * Generated files kept for reuse: the sample content is made on first request (so the
 * server starts at once) and the most recently used files are kept. Requests that
 * arrive while a file is being made wait for the same work.
 */
export class GeneratedCache<V> {
  private readonly entries = new Map<string, Promise<V>>();

  constructor(private readonly limit: number) {}

  get(key: string, make: () => V | Promise<V>): Promise<V> {
    const known = this.entries.get(key);
    if (known) {
      // Move to the end: the map's order is the order of last use.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const made = Promise.resolve().then(make);
    this.entries.set(key, made);
    made.catch(() => {
      if (this.entries.get(key) === made) this.entries.delete(key);
    });
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return made;
  }
}
