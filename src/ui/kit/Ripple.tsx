// The press ripple of Material: a wave of the text colour that spreads from where the finger went down over
// the control it is drawn in (a positioned box that clips it). The waves are drawn straight into the layer,
// outside React, so a press renders nothing. Under reduced motion no wave is drawn.

import { useEffect, useRef } from 'react';
import './Ripple.css';

const reducedMotion = (): boolean => matchMedia('(prefers-reduced-motion: reduce)').matches;

export function Ripple() {
  const layerRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const layer = layerRef.current;
    const control = layer?.parentElement;
    if (!layer || !control) return;
    const press = (event: PointerEvent) => {
      if (event.button !== 0 || control.closest(':disabled, [data-disabled]') || reducedMotion()) return;
      const box = layer.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      // Far enough to reach the farthest corner from the press.
      const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      const wave = document.createElement('span');
      wave.className = 'kit-ripple__wave';
      wave.style.left = `${x - radius}px`;
      wave.style.top = `${y - radius}px`;
      wave.style.width = wave.style.height = `${2 * radius}px`;
      layer.append(wave);
      const release = () => {
        removeEventListener('pointerup', release);
        removeEventListener('pointercancel', release);
        wave.classList.add('kit-ripple__wave--out');
        wave.addEventListener('animationend', () => wave.remove(), { once: true });
      };
      addEventListener('pointerup', release);
      addEventListener('pointercancel', release);
    };
    control.addEventListener('pointerdown', press);
    return () => control.removeEventListener('pointerdown', press);
  }, []);
  return <span ref={layerRef} className="kit-ripple" aria-hidden="true" />;
}
