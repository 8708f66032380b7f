// The study plan as the screens show it: worked out again whenever the rules, the reviews or the settings
// change, at the time of that change.

import { useMemo } from 'react';
import { rulesAtom } from '../content/rulesState';
import { useNotifier } from '../state/atoms';
import type { StudyReview } from './cardSchedule';
import { studyPlanAtom } from './studyPlanState';
import { studyPlanView, type StudyPlanView } from './studyPlanView';

export type StudyPlanScreenState =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'ready'; readonly view: StudyPlanView; readonly reviews: readonly StudyReview[] };

export function useStudyPlanView(): StudyPlanScreenState {
  const [rules] = useNotifier(rulesAtom);
  const [plan] = useNotifier(studyPlanAtom);
  return useMemo((): StudyPlanScreenState => {
    if (rules.status === 'error' || plan.status === 'error') return { status: 'error' };
    if (rules.status !== 'ready' || plan.status !== 'ready') return { status: 'loading' };
    return {
      status: 'ready',
      view: studyPlanView(rules.rules, plan, new Date()),
      reviews: plan.reviews,
    };
  }, [rules, plan]);
}
