import type { ChangeNotifier } from './change_notifier';

/** A holder class: made without arguments, and named by a key that survives minification. */
export interface HolderType<T extends ChangeNotifier = ChangeNotifier> {
  new (): T;
  readonly holderKey: string;
}

export interface Registration {
  key: string;
  /** Set for a holder whose class is at hand; a lazy one is bound on its first lookup. */
  type?: HolderType;
}

export function register<T extends ChangeNotifier>(type: HolderType<T>): Registration {
  return { key: type.holderKey, type };
}

/** A holder whose module stays out of the first screen's JavaScript: the screens that look it up bring it. */
export function registerLazy(key: string): Registration {
  return { key };
}

export class UnregisteredHolderError extends Error {}

/** Makes each registered holder on its first lookup and keeps it until `dropAll`. */
export class HolderContainer {
  private readonly registrations: Map<string, Registration>;
  private readonly live = new Map<string, ChangeNotifier>();
  private readonly resetListeners = new Set<() => void>();
  generation = 0;

  constructor(registrations: readonly Registration[]) {
    this.registrations = new Map(registrations.map((r) => [r.key, r]));
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const existing = this.live.get(type.holderKey);
    if (existing) return existing as T;
    const registration = this.registrations.get(type.holderKey);
    if (!registration || (registration.type && registration.type !== type)) {
      throw new UnregisteredHolderError(`No holder registered for ${type.holderKey}`);
    }
    const holder = new type();
    this.live.set(type.holderKey, holder);
    return holder;
  }

  isCreated(type: HolderType): boolean {
    return this.live.has(type.holderKey);
  }

  /** Disposes every holder; the next lookup starts from a fresh one (sign-out). */
  dropAll(): void {
    for (const holder of this.live.values()) holder.dispose();
    this.live.clear();
    this.generation++;
    for (const l of [...this.resetListeners]) l();
  }

  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }
}
