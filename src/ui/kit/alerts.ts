// The alert dialogs on screen, oldest first, and what each settles with. A dialog closes on a button press
// (with that button's role) or when the student dismisses it by tapping outside, pressing Escape or Back
// (with the role "backdrop", as the cancel button's handler runs then too).

export interface AlertButton {
  readonly text: string;
  /** What the dialog settles with when this button closes it; "cancel" is also what a dismissal runs. */
  readonly role?: string;
  readonly className?: string;
  /** Runs on the press; `false` keeps the dialog open (after an `update`, say). */
  readonly handler?: (alert: AlertControl) => unknown;
}

export interface AlertOptions {
  readonly header: string;
  readonly message: string;
  /** A plain text is a button without a role or handler. */
  readonly buttons: readonly (string | AlertButton)[];
  readonly className?: string;
  /** Whether a tap outside, Escape and Back close it; they do unless this is `false`. */
  readonly backdropDismiss?: boolean;
}

/** What a button's handler may change in the open dialog. */
export interface AlertControl {
  update(change: Pick<AlertOptions, 'message' | 'buttons'>): void;
}

export const BACKDROP_ROLE = 'backdrop';

export interface ShownAlert {
  readonly id: number;
  readonly header: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly className: string | undefined;
  readonly backdropDismiss: boolean;
}

const asButton = (button: string | AlertButton): AlertButton =>
  typeof button === 'string' ? { text: button } : button;

export class AlertStore {
  private shown: readonly ShownAlert[] = [];
  private readonly settle = new Map<number, (role: string | undefined) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** Shows a dialog over the others; settles with the role it was closed with. */
  present(options: AlertOptions): Promise<string | undefined> {
    const id = this.nextId++;
    this.set([
      ...this.shown,
      {
        id,
        header: options.header,
        message: options.message,
        buttons: options.buttons.map(asButton),
        className: options.className,
        backdropDismiss: options.backdropDismiss ?? true,
      },
    ]);
    return new Promise((resolve) => this.settle.set(id, resolve));
  }

  /** The student pressed `button` of dialog `id`. */
  press(id: number, button: AlertButton): void {
    if (!this.find(id)) return;
    const control: AlertControl = {
      update: (change) =>
        this.set(
          this.shown.map((alert) =>
            alert.id === id
              ? { ...alert, message: change.message, buttons: change.buttons.map(asButton) }
              : alert,
          ),
        ),
    };
    if (button.handler?.(control) === false) return;
    this.close(id, button.role);
  }

  /** The student dismissed dialog `id` (outside, Escape or Back): only one that allows it closes. */
  dismiss(id: number): void {
    const alert = this.find(id);
    if (!alert?.backdropDismiss) return;
    alert.buttons.find((button) => button.role === 'cancel')?.handler?.({ update: () => undefined });
    this.close(id, BACKDROP_ROLE);
  }

  snapshot = (): readonly ShownAlert[] => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private find(id: number): ShownAlert | undefined {
    return this.shown.find((alert) => alert.id === id);
  }

  private close(id: number, role: string | undefined): void {
    this.set(this.shown.filter((alert) => alert.id !== id));
    this.settle.get(id)?.(role);
    this.settle.delete(id);
  }

  private set(shown: readonly ShownAlert[]): void {
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}
