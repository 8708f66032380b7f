// The short message at the bottom of the screen, one at a time: a new one takes the place of the one shown;
// a message that waits for its button comes back once the newer one has gone, so it is never lost.

export interface ToastButton {
  readonly text: string;
  /** What the message settles with when this button closes it. */
  readonly role?: string;
}

export interface ToastOptions {
  readonly message: string;
  /** How long it stays, in milliseconds; without one it stays until a button closes it. */
  readonly duration?: number;
  readonly buttons?: readonly ToastButton[];
  /** A colour of its own, as `limit-toast`. */
  readonly className?: string;
  /** Takes the message away, wherever it is, when it aborts. */
  readonly signal?: AbortSignal;
}

export const TIMEOUT_ROLE = 'timeout';
export const REPLACED_ROLE = 'replaced';
export const WITHDRAWN_ROLE = 'withdrawn';

export interface ShownToast extends ToastOptions {
  readonly id: number;
}

export class ToastStore {
  private shown: ShownToast | undefined;
  /** The messages that wait for a button, put aside by newer ones, newest last. */
  private waiting: ShownToast[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly settle = new Map<number, (role: string | undefined) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** Shows the message at once; settles with the role it was closed with. */
  present(options: ToastOptions): Promise<string | undefined> {
    const toast: ShownToast = { ...options, id: this.nextId++ };
    const before = this.shown;
    if (before) {
      if (before.duration === undefined) this.waiting.push(before);
      else this.finish(before.id, REPLACED_ROLE);
    }
    const settled = new Promise<string | undefined>((resolve) => this.settle.set(toast.id, resolve));
    this.show(toast);
    options.signal?.addEventListener('abort', () => this.withdraw(toast.id), { once: true });
    return settled;
  }

  private withdraw(id: number): void {
    if (this.shown?.id === id) {
      this.close(WITHDRAWN_ROLE);
      return;
    }
    this.waiting = this.waiting.filter((toast) => toast.id !== id);
    this.finish(id, WITHDRAWN_ROLE);
  }

  /** The student pressed `button` of message `id`. */
  press(id: number, button: ToastButton): void {
    if (this.shown?.id === id) this.close(button.role);
  }

  snapshot = (): ShownToast | undefined => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private show(toast: ShownToast | undefined): void {
    clearTimeout(this.timer);
    this.shown = toast;
    if (toast?.duration !== undefined)
      this.timer = setTimeout(() => this.close(TIMEOUT_ROLE), toast.duration);
    for (const listener of this.listeners) listener();
  }

  private close(role: string | undefined): void {
    const closed = this.shown;
    if (!closed) return;
    this.show(this.waiting.pop());
    this.finish(closed.id, role);
  }

  private finish(id: number, role: string | undefined): void {
    this.settle.get(id)?.(role);
    this.settle.delete(id);
  }
}
