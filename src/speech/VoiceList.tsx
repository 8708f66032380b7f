// The list of voices both voice sheets show. Once a locale has several voices they stand in folded groups,
// one a locale, with the chosen voice's group open: a row of the groups above them jumps to one and opens
// it, and a line naming the chosen voice brings it into view in one tap. Each row is a preview button, the
// voice's name (without its group's name, which its heading says) and a check on the selected one. A group's
// first rows are drawn at once and the rest a batch a frame, so that a group of hundreds opens without a wait.

import { checkmarkCircle, chevronDown, playCircle } from 'ionicons/icons';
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
  /** The group's name, which the row leaves out of the name it shows; none in a list without groups. */
  readonly groupName: string | undefined;
  readonly selected: boolean;
  readonly onChoose: VoiceAction;
  readonly onPreview: VoiceAction;
}

/** The row's name under its group's heading: "Voice 3" for "English (United States) Voice 3". */
function shortName(name: string, groupName: string | undefined): string {
  return groupName !== undefined && name.startsWith(`${groupName} `)
    ? name.slice(groupName.length + 1)
    : name;
}

const VoiceRow = memo(function VoiceRow({ voice, groupName, selected, onChoose, onPreview }: VoiceRowProps) {
  const name = voiceRowName(voice);
  const shown = shortName(name, groupName);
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
        aria-label={shown === name ? undefined : name}
        data-selected-voice={selected ? '' : undefined}
        onClick={() => onChoose(voice)}
      >
        <span className="voice-row__name">{shown}</span>
        {selected && <MaskIcon className="voice-row__check" icon={checkmarkCircle} />}
      </button>
    </li>
  );
});

/** How many rows to draw: `first` at once, then a batch more each frame until all are drawn. */
function useRowsDrawn(total: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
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

interface VoiceRowsProps {
  readonly voices: readonly VoiceEntry[];
  readonly groupName: string | undefined;
  readonly selectedVoice: string | null;
  readonly onChoose: VoiceAction;
  readonly onPreview: VoiceAction;
}

function VoiceRows({ voices, groupName, selectedVoice, onChoose, onPreview }: VoiceRowsProps) {
  // The selected voice is drawn with the first rows, so that it can be brought into view at once.
  const selectedAt = voices.findIndex((voice) => voice.originalName === selectedVoice);
  const drawn = useRowsDrawn(voices.length, Math.max(FIRST_ROWS, selectedAt + 1));
  return (
    <ul className="voice-group__voices">
      {voices.slice(0, drawn).map((voice, i) => (
        <VoiceRow
          // Two engine voices may share a name, so the position is the key.
          key={i}
          voice={voice}
          groupName={groupName}
          selected={voice.originalName === selectedVoice}
          onChoose={onChoose}
          onPreview={onPreview}
        />
      ))}
    </ul>
  );
}

const countText = (n: number): string => (n === 1 ? '1 voice' : `${n} voices`);

export function VoiceList({ voices, selectedVoice, onChoose, onPreview }: VoiceListProps) {
  const groups = useMemo(() => groupVoices(voices), [voices]);
  const choose = useSteadyAction(onChoose);
  const preview = useSteadyAction(onPreview);
  const list = useRef<HTMLDivElement>(null);
  const chosen = voices.find((voice) => voice.originalName === selectedVoice);
  const chosenGroup = groups.find((group) => chosen !== undefined && group.voices.includes(chosen));
  // The groups the student opened or closed; the others are open only if they hold the chosen voice (or,
  // with none chosen, the first).
  const [folds, setFolds] = useState<ReadonlyMap<string, boolean>>(new Map());
  const isOpen = (group: VoiceGroup): boolean =>
    folds.get(group.name) ?? group === (chosenGroup ?? groups[0]);
  // What to bring into view once it is drawn: a group's heading, or the chosen voice.
  const toShow = useRef<{ readonly group: string; readonly voice: boolean }>(undefined);

  useEffect(() => {
    const shown = toShow.current;
    if (shown === undefined) return;
    toShow.current = undefined;
    const section = list.current?.querySelector(`[data-group="${CSS.escape(shown.group)}"]`);
    const target = shown.voice ? section?.querySelector('[data-selected-voice]') : section;
    target?.scrollIntoView({ block: shown.voice ? 'center' : 'start' });
  });

  // With one voice a locale, the names alone tell the voices apart: one list, no groups.
  if (!groups.some((group) => group.voices.length > 1)) {
    return (
      <div className="voice-list">
        <VoiceRows
          voices={voices}
          groupName={undefined}
          selectedVoice={selectedVoice}
          onChoose={choose}
          onPreview={preview}
        />
      </div>
    );
  }

  const fold = (group: VoiceGroup, open: boolean): void =>
    setFolds((current) => new Map([...current, [group.name, open]]));
  const reveal = (group: VoiceGroup, voice: boolean): void => {
    toShow.current = { group: group.name, voice };
    fold(group, true);
  };

  return (
    <div className="voice-list" ref={list}>
      <nav className="voice-list__jumps" aria-label="Voice groups">
        {groups.map((group) => (
          <button
            key={group.name}
            type="button"
            className="voice-list__jump"
            onClick={() => reveal(group, false)}
          >
            {group.name.replace(/^English \((.*)\)$/, '$1')}
          </button>
        ))}
      </nav>
      {chosen && chosenGroup && (
        <button type="button" className="voice-list__chosen" onClick={() => reveal(chosenGroup, true)}>
          <MaskIcon className="voice-row__check" icon={checkmarkCircle} />
          <span>{`Chosen: ${voiceRowName(chosen)}`}</span>
        </button>
      )}
      {groups.map((group) => {
        const opened = isOpen(group);
        return (
          <section key={group.name} className="voice-group" aria-label={group.name} data-group={group.name}>
            <h3 className="voice-group__name">
              <button
                type="button"
                className="voice-group__toggle"
                aria-expanded={opened}
                onClick={() => fold(group, !opened)}
              >
                <span className="voice-group__title">{group.name}</span>
                <span className="voice-group__count">{countText(group.voices.length)}</span>
                <MaskIcon
                  className={`voice-group__chevron${opened ? ' voice-group__chevron--open' : ''}`}
                  icon={chevronDown}
                />
              </button>
            </h3>
            {opened && (
              <VoiceRows
                voices={group.voices}
                groupName={group.name}
                selectedVoice={selectedVoice}
                onChoose={choose}
                onPreview={preview}
              />
            )}
          </section>
        );
      })}
    </div>
  );
}
