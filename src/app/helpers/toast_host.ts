export interface ToastState {
  id: number;
  message: string;
  backgroundColor: string | undefined;
  leaving: boolean;
}

export const TOAST_SHOWN_MS = 2000;
export const TOAST_CLOSE_MS = 200;

/** Holds the one floating message; while one shows, further messages are dropped. */
export class ToastHost {
  private state: ToastState | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get current(): ToastState | null {
    return this.state;
  }

  get isShowing(): boolean {
    return this.state !== null;
  }

  private set(next: ToastState | null): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  show(message: string | undefined | null, backgroundColor?: string): void {
    if (this.state) return;
    const id = this.nextId++;
    this.set({ id, message: message || 'Something went wrong', backgroundColor, leaving: false });
    setTimeout(() => {
      if (this.state?.id === id) this.set({ ...this.state, leaving: true });
      setTimeout(() => {
        if (this.state?.id === id) this.set(null);
      }, TOAST_CLOSE_MS);
    }, TOAST_SHOWN_MS);
  }
}
