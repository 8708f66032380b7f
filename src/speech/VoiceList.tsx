// The list of voices both voice sheets show: grouped by locale under a heading once a locale has several
// voices, each row a preview button, the voice's name and a check on the selected one. The first rows are
// drawn at once and the rest a batch a frame, so that a list of hundreds opens without a wait.

import { checkmarkCircle, playCircle } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MaskIcon } from '../ui/MaskIcon';
import { groupVoices, voiceRowName, type VoiceEntry, type VoiceGroup } from './voiceCatalogue';
import './VoiceList.css';

// More than a sheet shows, so that the batches are drawn below the fold.
const FIRST_ROWS = 30;
const ROWS_PER_FRAME = 100;

type VoiceAction = (voice: VoiceEntry) => void;

interface VoiceListProps {
  readonly voices: readonly VoiceEntry[];
  readonly selectedVoice: string | null;
  readonly onChoose: VoiceAction;
  readonly onPreview: VoiceAction;
}

interface VoiceRowProps {
  readonly voice: VoiceEntry;
  readonly selected: boolean;
  readonly onChoose: VoiceAction;
  readonly onPreview: VoiceAction;
}

const VoiceRow = memo(function VoiceRow({ voice, selected, onChoose, onPreview }: VoiceRowProps) {
  const name = voiceRowName(voice);
  return (
    <li className={`voice-row${selected ? ' voice-row--selected' : ''}`}>
      <button
        type="button"
        className="voice-row__play"
        aria-label={`Preview ${name}`}
        onClick={() => onPreview(voice)}
      >
        <MaskIcon icon={playCircle} />
      </button>
      <button
        type="button"
        className="voice-row__choose"
        aria-pressed={selected}
        onClick={() => onChoose(voice)}
      >
        <span className="voice-row__name">{name}</span>
        {selected && <MaskIcon className="voice-row__check" icon={checkmarkCircle} />}
      </button>
    </li>
  );
});

/** How many rows to draw: the first screenful, then a batch more each frame until all are drawn. */
function useRowsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return Math.min(drawn, total);
}

/** The same callback for every render, calling the latest one given, so that drawn rows stay as they are. */
function useSteadyAction(action: VoiceAction): VoiceAction {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((voice: VoiceEntry) => latest.current(voice), []);
}

/** Each group with the position of its first voice in the whole list. */
function withStarts(groups: readonly VoiceGroup[]): (VoiceGroup & { readonly start: number })[] {
  const starts = [0];
  for (const group of groups) starts.push(starts[starts.length - 1] + group.voices.length);
  return groups.map((group, i) => ({ ...group, start: starts[i] }));
}

export function VoiceList({ voices, selectedVoice, onChoose, onPreview }: VoiceListProps) {
  const groups = useMemo(() => withStarts(groupVoices(voices)), [voices]);
  const drawn = useRowsDrawn(voices.length);
  const choose = useSteadyAction(onChoose);
  const preview = useSteadyAction(onPreview);
  // With one voice a locale, the names alone tell the voices apart.
  const headed = groups.some((group) => group.voices.length > 1);

  return (
    <div className="voice-list">
      {groups
        .filter((group) => group.start < drawn)
        .map((group) => (
          <section key={group.name} className="voice-group" aria-label={headed ? group.name : undefined}>
            {headed && <h3 className="voice-group__name">{group.name}</h3>}
            <ul className="voice-group__voices">
              {group.voices.slice(0, drawn - group.start).map((voice, i) => (
                <VoiceRow
                  // Two engine voices may share a name, so the position is the key.
                  key={group.start + i}
                  voice={voice}
                  selected={voice.originalName === selectedVoice}
                  onChoose={choose}
                  onPreview={preview}
                />
              ))}
            </ul>
          </section>
        ))}
    </div>
  );
}
