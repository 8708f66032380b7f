// One fragment of the memorize screen drawn for the ladder's stage: hidden words as lines or first letters,
// each shown for a moment when tapped, and the words the student keeps missing underlined.

import { useEffect, useRef, useState } from 'react';
import type { LadderPiece } from './ladder';
import './LadderFragment.css';

const REVEAL_MS = 2000;

interface LadderFragmentProps {
  readonly pieces: readonly LadderPiece[];
  /** Ladder word indexes the student keeps missing. */
  readonly keptMissing: ReadonlySet<number>;
}

export function LadderFragment({ pieces, keptMissing }: LadderFragmentProps) {
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(new Set());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
    };
  }, []);

  const reveal = (index: number) => {
    setRevealed((shown) => new Set(shown).add(index));
    clearTimeout(timers.current.get(index));
    timers.current.set(
      index,
      setTimeout(() => {
        timers.current.delete(index);
        setRevealed((shown) => {
          const next = new Set(shown);
          next.delete(index);
          return next;
        });
      }, REVEAL_MS),
    );
  };

  return (
    <>
      {pieces.map((piece, i) => {
        if (piece.kind === 'text') return piece.text;
        const missing = keptMissing.has(piece.index);
        const className = `ladder-word${missing ? ' ladder-word--missed' : ''}`;
        if (!piece.hidden || revealed.has(piece.index)) {
          return (
            <span key={i} className={className}>
              {piece.text}
            </span>
          );
        }
        return (
          <span
            key={i}
            className={`${className} ladder-word--hidden`}
            role="button"
            tabIndex={0}
            aria-label={`${piece.shown} hidden word, tap to show it`}
            onClick={(event) => {
              // Showing a word is not a jump of the reader to this fragment.
              event.stopPropagation();
              reveal(piece.index);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              event.stopPropagation();
              reveal(piece.index);
            }}
          >
            {piece.shown}
          </span>
        );
      })}
    </>
  );
}
