// A quote answered: typed (or dictated with the keyboard's voice typing) and given its verdict by the recall
// check, or said aloud into the microphone, then the official text shown beside the recording for the
// student to mark right, partly right or wrong.

import { micOutline, stopOutline } from 'ionicons/icons';
import { InlineAudioPlayer } from '../notes/InlineAudioPlayer';
import { RecordingTimerDisplay } from '../recording/RecordingTimerDisplay';
import type { StudyCard } from '../study/studyCards';
import { checkQuote, SELF_MARK_LABELS, selfMarkScore, type ExamAnswer, type SelfMark } from './examAnswer';
import { useAnswerRecording } from './useAnswerRecording';
import { Button } from '../ui/kit/Button';
import { SvgIcon } from '../ui/SvgIcon';

/**
 * The draft is held by the parent, so typed text is still there after the field has given way to
 * the recording view.
 */
interface QuoteAnswerProps {
  readonly card: StudyCard;
  readonly draft: string;
  readonly onDraft: (draft: string) => void;
  /** The answer; its time is filled in by the session. */
  readonly onAnswer: (answer: ExamAnswer) => void;
}

/**
 * Exported for use outside this answer too. A paragraph with an empty label shows its text alone,
 * without a stray space in front.
 */
export function OfficialText({ card }: { readonly card: StudyCard }) {
  return (
    <div className="exam__official" aria-label="Official text">
      {card.paragraphs.map((paragraph, index) => (
        <p key={index}>
          {paragraph.label !== '' && <strong>{paragraph.label} </strong>}
          {paragraph.text}
        </p>
      ))}
    </div>
  );
}

/**
 * Sets the order of the buttons, from best to worst.
 */
const MARKS: readonly SelfMark[] = ['right', 'partly', 'wrong'];

/**
 * Shows one of three views by the recording's phase: the typing field while idle, the stop button
 * while recording, and the official text with the marks once recorded. The text therefore appears
 * only after the student has finished speaking. A typed answer is scored by the quote check, a
 * spoken one by the student's own mark, and both leave through onAnswer.
 */
export function QuoteAnswer({ card, draft, onDraft, onAnswer }: QuoteAnswerProps) {
  const recording = useAnswerRecording();
  const { state } = recording;

  // Reached with a path, or with null when no recording was kept. Null swaps the player for a
  // hint, but the marks still work and the answer is sent with a null recording, so a lost file
  // does not hold up the exam. A message may come with either, when the recording ended through an
  // error.
  if (state.phase === 'recorded') {
    return (
      <div className="exam__aloud">
        {state.message && (
          <p className="exam__error" role="alert">
            {state.message}
          </p>
        )}
        {state.path ? (
          <InlineAudioPlayer filePath={state.path} audioId={state.path} />
        ) : (
          <p className="exam__hint">Nothing was recorded; mark your answer from memory.</p>
        )}
        <OfficialText card={card} />
        <p className="exam__ask">How did you do?</p>
        <div className="exam__marks" role="group" aria-label="Your mark">
          {MARKS.map((mark) => (
            <Button
              key={mark}
              look={mark === 'right' ? 'filled' : 'outlined'}
              onPress={() =>
                onAnswer({
                  kind: 'spoken',
                  mark,
                  recording: state.path,
                  score: selfMarkScore(mark),
                  timeMs: 0,
                })
              }
            >
              {SELF_MARK_LABELS[mark]}
            </Button>
          ))}
        </div>
      </div>
    );
  }

  // The recording can end by the button or by reaching the maximum duration. Both call the same
  // stop, and a second call while the first is still completing waits for that one, so the two may
  // coincide. The next view appears when the phase changes, not on the press itself.
  if (state.phase === 'recording') {
    return (
      <div className="exam__aloud">
        <p className="exam__recording" role="status">
          Recording: say the text aloud, then stop.
        </p>
        <RecordingTimerDisplay onMaxDurationReached={() => void recording.stop()} />
        <Button onPress={() => void recording.stop()}>
          <SvgIcon icon={stopOutline} className="kit-button__start" />
          Stop recording
        </Button>
      </div>
    );
  }

  // The idle view also returns after a recording that could not start, with the reason in its
  // message, so the student can type instead or try the microphone again. Spelling help and
  // autocorrection are off, so that the device does not mend a text meant to come from memory.
  return (
    <>
      <label className="exam__label" htmlFor="exam_quote_answer">
        Type the text from memory, or speak it with your keyboard&apos;s voice typing.
      </label>
      <textarea
        id="exam_quote_answer"
        className="exam__answer"
        value={draft}
        onChange={(event) => onDraft(event.target.value)}
        rows={8}
        spellCheck={false}
        autoCorrect="off"
        autoCapitalize="sentences"
      />
      {state.message && (
        <p className="exam__error" role="alert">
          {state.message}
        </p>
      )}
      <div className="exam__actions">
        <Button look="outlined" onPress={() => void recording.start()}>
          <SvgIcon icon={micOutline} className="kit-button__start" />
          Answer aloud
        </Button>
        <Button
          isDisabled={draft.trim() === ''}
          onPress={() => {
            // Compares the draft with the card's fragments and sends score and verdict along with
            // the text as typed. The button is disabled while the draft is blank, so the check is
            // not run on spaces alone.
            const { score, verdict } = checkQuote(card.fragments, draft);
            onAnswer({ kind: 'typed', text: draft, score, verdict, timeMs: 0 });
          }}
        >
          Check and go on
        </Button>
      </div>
    </>
  );
}
