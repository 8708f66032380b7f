// The system's image chooser, opened through a hidden file input: the gallery, or the camera when the input
// asks for capture (the WebView then opens the camera app).

/** The part of a file input the chooser uses. */
export interface FileInput extends EventTarget {
  readonly files: { readonly length: number; readonly [index: number]: File } | null;
  click(): void;
  remove(): void;
}

/** What the chooser uses of the page. */
export interface ChooserPage {
  /** Where "blur", "focus" and "visibilitychange" arrive (the window). */
  readonly events: EventTarget;
  /** Adds a hidden input for one image; with capture it asks for the rear camera. */
  addInput(capture: boolean): FileInput;
  isVisible(): boolean;
  /** False when the browser would refuse to open a chooser now: only a recent tap lets a page open one. */
  mayOpenChooser(): boolean;
}

// How long after the page is back the input's files are read when neither "change" nor "cancel" came.
export const RETURN_GRACE_MS = 1000;

/**
 * Resolves with the chosen file, or null when the chooser was dismissed. Browsers without the input's
 * "cancel" event (older WebViews) tell nothing on a dismissal, so the page losing and regaining focus or
 * visibility also ends the wait, once the input had time to report a choice.
 */
export function chooseImageFile(page: ChooserPage, capture: boolean): Promise<File | null> {
  if (!page.mayOpenChooser()) {
    return Promise.reject(new Error('The image chooser opens only right after a tap.'));
  }
  return new Promise((resolve) => {
    const input = page.addInput(capture);
    let left = false;
    let grace: ReturnType<typeof setTimeout> | undefined;

    const chosen = (): File | null => (input.files && input.files.length > 0 ? input.files[0] : null);
    const settle = (file: File | null) => {
      clearTimeout(grace);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      page.events.removeEventListener('blur', onLeave);
      page.events.removeEventListener('focus', onReturn);
      page.events.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      resolve(file);
    };
    const onChange = () => settle(chosen());
    const onCancel = () => settle(null);
    const onLeave = () => {
      left = true;
      clearTimeout(grace);
    };
    // Only a return after the chooser took the page over counts: a focus event still due from a
    // permission prompt closed just before must not end a choice that has just begun.
    const onReturn = () => {
      if (!left) return;
      clearTimeout(grace);
      grace = setTimeout(() => settle(chosen()), RETURN_GRACE_MS);
    };
    const onVisibility = () => (page.isVisible() ? onReturn() : onLeave());

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    page.events.addEventListener('blur', onLeave);
    page.events.addEventListener('focus', onReturn);
    page.events.addEventListener('visibilitychange', onVisibility);
    input.click();
  });
}

export const browserChooserPage: ChooserPage = {
  events: globalThis,
  addInput: (capture) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // An attribute, not a property: browsers without media capture (desktop Chromium) have no `capture`
    // property, so assigning one would never reach the element.
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    return input;
  },
  isVisible: () => document.visibilityState === 'visible',
  // Browsers without the user activation API open the chooser or not on their own.
  mayOpenChooser: () => !('userActivation' in navigator) || navigator.userActivation.isActive,
};
