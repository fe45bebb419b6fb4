import { ChangeNotifier } from './change_notifier';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export interface Registration {
  type: HolderType;
  create: () => ChangeNotifier;
}

export function register<T extends ChangeNotifier>(type: HolderType<T>): Registration {
  return { type, create: () => new type() };
}

export class UnregisteredHolderError extends Error {}

/** Makes each registered holder on its first lookup and keeps it until `dropAll`. */
export class HolderContainer {
  private readonly registrations: Map<HolderType, Registration>;
  private readonly live = new Map<HolderType, ChangeNotifier>();

  constructor(registrations: readonly Registration[]) {
    this.registrations = new Map(registrations.map((r) => [r.type, r]));
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const existing = this.live.get(type);
    if (existing) return existing as T;
    const registration = this.registrations.get(type);
    if (!registration) throw new UnregisteredHolderError(`No holder registered for ${type.name}`);
    const holder = registration.create();
    this.live.set(type, holder);
    return holder as T;
  }

  isCreated(type: HolderType): boolean {
    return this.live.has(type);
  }

  /** Disposes every holder; the next lookup starts from a fresh one (sign-out). */
  dropAll(): void {
    for (const holder of this.live.values()) holder.dispose();
    this.live.clear();
    this.generation++;
    for (const l of [...this.resetListeners]) l();
  }

  generation = 0;
  private resetListeners = new Set<() => void>();
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }
}
