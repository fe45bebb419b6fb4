/** In-memory data of the local services, seeded per slice and reset on demand. */
export class ServiceState {
  private readonly slices = new Map<string, { seed: () => unknown; value: unknown }>();

  /** Registers a slice; the returned getter gives its current value. */
  slice<T>(name: string, seed: () => T): () => T {
    if (this.slices.has(name)) throw new Error(`Slice ${name} already exists`);
    this.slices.set(name, { seed, value: seed() });
    return () => this.slices.get(name)?.value as T;
  }

  reset(): void {
    for (const s of this.slices.values()) s.value = s.seed();
  }
}
