/** The listeners of one event stream of a platform layer. */
export class Listeners<T> {
  private readonly entries = new Set<(value: T) => void>();

  /** Subscribes `listener`; gives the unsubscribe. */
  add(listener: (value: T) => void): () => void {
    // Each subscription is its own, even for the same function.
    const entry = (value: T) => listener(value);
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /** Tells every current listener; one that subscribes meanwhile hears the next value. */
  emit(value: T): void {
    for (const entry of [...this.entries]) entry(value);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
