// The pulse of a tour's highlight: an outline drawn on the edge of the opening in the dimmed screen, which
// fades in and out while the tour waits for the student. driver.js draws the dim and its opening as one
// path, so pulsing that path would pulse the whole dim; the outline is a separate element over it that
// follows the control every frame (the page may scroll or lay itself out again under the tour).

export interface HighlightPulse {
  /** Outlines the opening around the element: `padding` around it, corners of `radius`. */
  show(element: Element, padding: number, radius: number): void;
  hide(): void;
}

export function createHighlightPulse(): HighlightPulse {
  let outline: HTMLDivElement | undefined;
  let frame: number | undefined;

  const hide = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    outline?.remove();
    outline = undefined;
  };

  return {
    show: (element, padding, radius) => {
      hide();
      const drawn = document.createElement('div');
      drawn.className = 'tour-highlight';
      drawn.setAttribute('aria-hidden', 'true');
      document.body.append(drawn);
      outline = drawn;
      const follow = () => {
        const box = element.getBoundingClientRect();
        const width = box.width + padding * 2;
        const height = box.height + padding * 2;
        // As driver.js rounds the opening: never beyond a half of its shorter side.
        const corner = Math.floor(Math.max(0, Math.min(radius, width / 2, height / 2)));
        Object.assign(drawn.style, {
          left: `${box.left - padding}px`,
          top: `${box.top - padding}px`,
          width: `${width}px`,
          height: `${height}px`,
          borderRadius: `${corner}px`,
        });
        frame = requestAnimationFrame(follow);
      };
      follow();
    },
    hide,
  };
}
