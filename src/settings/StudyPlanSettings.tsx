// The settings' study plan group: the chance of recall reviews aim at, new cards a day with the pace the exam
// asks for, the exam date (a passed day refused), the mock exam's clock, and the way to the progress screen.
// A change re-plans every card at once, on every screen.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useScreenDidEnter } from '../ui/stack/screenPlace';
import { calendar, chevronForward, school, timerOutline, trendingUp } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { durationWords, OTHER_SECONDS_CHOICES, QUOTE_SECONDS_CHOICES } from '../exam/examClock';
import { examAtom } from '../exam/examState';
import { useNotifier } from '../state/atoms';
import { studyPlanAtom } from '../study/studyPlanState';
import { PaceLine } from '../study/PaceLine';
import { examDateRefusal, NEW_PER_DAY_CHOICES, RETENTION_CHOICES } from '../study/studySettings';
import { useStudyPlanView } from '../study/useStudyPlanView';
import { routes } from '../ui/routes';
import { SettingsRow } from './SettingsRow';
import { SvgIcon } from '../ui/SvgIcon';

/**
 * Shows and changes two separate stores, the study plan's settings and the mock exam's clock, each
 * through its own notifier. Every control sends only the field it changes; `change` or
 * `changeClock` completes it with the current values and passes on the whole object. The exam date
 * takes a longer path through `pickExamDate`, which may refuse a day and then shows the reason
 * under the row. The pace line joins the two halves of the plan: it appears only with an exam
 * date, and taking its advice sets the new cards a day. A link with `focus=exam-date` in its query
 * brings the reader straight to the date field.
 */
const GREEN = '#2e7d32';

/**
 * Every row of this group has the same green icon background, so only the icon itself is a prop.
 */
function Tile(props: {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}) {
  const leading = (
    <span className="settings-tile__icon" style={{ background: GREEN }}>
      <SvgIcon icon={props.icon} />
    </span>
  );
  // The spread also passes `icon` on, which `SettingsRow` does not read; the icon is already drawn
  // inside `leading`.
  return <SettingsRow block="settings-tile" leading={leading} {...props} />;
}

/**
 * Rounding hides floating-point remainders: 0.29 * 100 gives 28.999999999999996, which is shown as
 * "29 %".
 */
const percent = (retention: number): string => `${Math.round(retention * 100)} %`;

function NumberChoice(props: {
  readonly label: string;
  readonly value: number;
  readonly choices: readonly number[];
  readonly shown: (choice: number) => string;
  readonly onChange: (choice: number) => void;
}) {
  // A select reports its choice as a string, so `Number` restores the type before `onChange`.
  // `value` must be one of `choices`, or no option matches it and the select cannot show the real
  // setting. That is why `newPerDayChoices` adds a current value the list lacks: were the list 5,
  // 10, 20 and the current value 12, it would offer 5, 10, 12, 20.
  return (
    <select
      className="study-settings__select"
      aria-label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(Number(event.target.value))}
    >
      {props.choices.map((choice) => (
        <option key={choice} value={choice}>
          {props.shown(choice)}
        </option>
      ))}
    </select>
  );
}

/** The new-card choices, with a pace taken from the exam's advice among them. */
const newPerDayChoices = (current: number): number[] =>
  NEW_PER_DAY_CHOICES.includes(current)
    ? [...NEW_PER_DAY_CHOICES]
    : [...NEW_PER_DAY_CHOICES, current].sort((a, b) => a - b);

/**
 * `header` is the heading's colour, not its text.
 */
export function StudyPlanSettings({ header }: { readonly header: string }) {
  const [plan, notifier] = useNotifier(studyPlanAtom);
  const view = useStudyPlanView();
  const router = useScreenRouter();
  const settings = plan.settings;
  // Lays the changed fields over the settings of this render. Fields that must change together
  // belong in one call, since a second call from the same render would start from the same old
  // settings and undo the first.
  const change = (next: Partial<typeof settings>) => void notifier.setSettings({ ...settings, ...next });
  // Holds the reason the last picked day was refused, or undefined when there is nothing to
  // report; it is kept on this screen only and never saved.
  const [dateRefused, setDateRefused] = useState<string>();
  const examDateField = useRef<HTMLInputElement>(null);
  const { search } = useLocation();
  // True only for a query such as `?focus=exam-date`; a missing parameter gives null, and the
  // screen then opens without moving the focus.
  const focusExamDate = new URLSearchParams(search).get('focus') === 'exam-date';
  // Once the screen has slid in: a field focused while its page is still entering loses the focus again.
  useScreenDidEnter(() => {
    // Leaves scroll and focus alone on an ordinary visit.
    if (!focusExamDate) return;
    // Brings the field to the middle of the view before it takes the focus, as the group stands
    // well down the settings screen.
    examDateField.current?.scrollIntoView({ block: 'center' });
    examDateField.current?.focus();
  });
  // Undefined until the plan view is ready, which leaves the pace line out instead of showing it
  // without figures.
  const pace = view.status === 'ready' ? view.view.pace : undefined;
  const pickExamDate = (day: string) => {
    // An emptied field gives '', which means "no exam date" and skips the check, so clearing is
    // always accepted. The Clear button comes this way too.
    const refusal = day === '' ? undefined : examDateRefusal(day, new Date());
    // Set on every pick, so an accepted day or a cleared field also removes an earlier refusal.
    setDateRefused(refusal);
    // A refused day is not saved: the input is bound to `settings.examDate`, so it goes back to
    // the stored date while the message explains why. An accepted '' is stored as null, the value
    // the rest of the group tests for.
    if (refusal === undefined) change({ examDate: day === '' ? null : day });
  };
  const [exam, examNotifier] = useNotifier(examAtom);
  // Works as `change` does, but on the exam's clock: `{ quoteSeconds }` alone leaves
  // `otherSeconds` as it was.
  const changeClock = (next: Partial<typeof exam.clock>) =>
    void examNotifier.setClock({ ...exam.clock, ...next });

  // The rows use the `settings-tile` and `settings-card` classes of the settings screen, so a
  // change to those styles shows here as well.
  return (
    <section className="settings-group" aria-label="Study plan">
      <h2 className="settings-group__header" style={{ color: header }}>
        STUDY PLAN
      </h2>
      <div className="settings-card">
        <Tile
          icon={school}
          title="Desired Retention"
          subtitle="The chance of recall each review is planned at"
          trailing={
            <NumberChoice
              label="Desired Retention"
              value={settings.retention}
              choices={RETENTION_CHOICES}
              shown={percent}
              onChange={(retention) => change({ retention })}
            />
          }
        />
        <div className="settings-card__divider" />
        <Tile
          icon={school}
          title="New Cards a Day"
          subtitle="How many paragraphs to begin each day"
          trailing={
            <NumberChoice
              label="New Cards a Day"
              value={settings.newPerDay}
              choices={newPerDayChoices(settings.newPerDay)}
              shown={String}
              onChange={(newPerDay) => change({ newPerDay })}
            />
          }
        />
        {pace && settings.examDate !== null && (
          <PaceLine
            pace={pace}
            examDate={settings.examDate}
            newPerDay={settings.newPerDay}
            onTake={(newPerDay) => change({ newPerDay })}
            className="study-settings__pace"
            buttonClassName="study-settings__clear"
          />
        )}
        <div className="settings-card__divider" />
        <Tile
          icon={calendar}
          title="Exam Date"
          subtitle={settings.examDate === null ? 'Not set' : 'Reviews are spread over the days before it'}
          trailing={
            <span className="study-settings__date">
              <input
                ref={examDateField}
                type="date"
                aria-label="Exam Date"
                value={settings.examDate ?? ''}
                onChange={(event) => pickExamDate(event.target.value)}
              />
              {settings.examDate !== null && (
                <button type="button" className="study-settings__clear" onClick={() => pickExamDate('')}>
                  Clear
                </button>
              )}
            </span>
          }
        />
        {dateRefused !== undefined && (
          <p className="study-settings__refused" role="alert">
            {dateRefused}
          </p>
        )}
        <div className="settings-card__divider" />
        <Tile
          icon={timerOutline}
          title="Mock Exam: Time for a Quote"
          subtitle="The clock of each question that asks you to quote a rule"
          trailing={
            <NumberChoice
              label="Mock Exam: Time for a Quote"
              value={exam.clock.quoteSeconds}
              choices={QUOTE_SECONDS_CHOICES}
              shown={durationWords}
              onChange={(quoteSeconds) => changeClock({ quoteSeconds })}
            />
          }
        />
        <div className="settings-card__divider" />
        <Tile
          icon={timerOutline}
          title="Mock Exam: Time for Other Questions"
          subtitle="The clock of a rule's title, a picture or a sound"
          trailing={
            <NumberChoice
              label="Mock Exam: Time for Other Questions"
              value={exam.clock.otherSeconds}
              choices={OTHER_SECONDS_CHOICES}
              shown={durationWords}
              onChange={(otherSeconds) => changeClock({ otherSeconds })}
            />
          }
        />
        <div className="settings-card__divider" />
        <Tile
          icon={trendingUp}
          title="Progress"
          subtitle="Cards new, learning and known, and your reviews"
          trailing={<SvgIcon className="settings-tile__arrow" icon={chevronForward} />}
          onTap={() => router.push(routes.progress)}
        />
      </div>
    </section>
  );
}
