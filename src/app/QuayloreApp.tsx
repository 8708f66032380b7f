// The rest of the app, loaded behind the first screen: the router with the routes table, the stack of
// screens over the first screen, and the messages of the start. The first screen lies under the stack and
// opens screens through this router once it is here.

import { lazy, Suspense, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BrowserRouter, Route } from 'react-router';
import { RecoveryToast } from '../browse/RecoveryToast';
import { recoverPageMedia } from '../notes/mediaRecovery';
import { navigation } from '../ui/navigation';
import { paths } from '../ui/routes';
import { ScreenStack } from '../ui/stack/ScreenStack';
import { useScreenRouter } from '../ui/stack/useScreenRouter';

const RuleDetailRoute = lazy(() => import('../browse/RuleDetailRoute'));
const AnnexDetailRoute = lazy(() => import('../browse/AnnexDetailRoute'));
const SettingsScreen = lazy(() => import('../settings/SettingsScreen'));
const AboutUsScreen = lazy(() => import('../settings/AboutUsScreen'));
const MemorizeRoute = lazy(() => import('../memorize/MemorizeRoute'));
const NoteEditorRoute = lazy(() => import('../notes/NoteEditorRoute'));
const LightboxRoute = lazy(() => import('../notes/LightboxRoute'));
const ProgressScreen = lazy(() => import('../study/ProgressScreen'));
const StudyScreen = lazy(() => import('../study/StudyScreen'));
const LightsScreen = lazy(() => import('../lights/LightsScreen'));
const SituationScreen = lazy(() => import('../lights/SituationScreen'));
const EncounterListScreen = lazy(() => import('../lights/EncounterListScreen'));
const EncounterScreen = lazy(() => import('../study/PlannedEncounterScreen'));
const QuizScreen = lazy(() => import('../study/PlannedQuizScreen'));
const ExamSetupScreen = lazy(() => import('../exam/ExamSetupScreen'));
const ExamSessionScreen = lazy(() => import('../exam/ExamSessionScreen'));
const ExamReportScreen = lazy(() => import('../exam/ExamReportScreen'));

const later = (screen: ReactNode): ReactNode => <Suspense>{screen}</Suspense>;

/** Hands the router to the first screen, which opens the screen tapped while the router was loading. */
function RouterHandOver() {
  const router = useScreenRouter();
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  });
  useEffect(() => navigation.attach((path) => latest.current.push(path)), []);
  return null;
}

export default function QuayloreApp() {
  useEffect(() => {
    // Media cut off at the last start are put back into their notes, and the offline install is kept
    // current, once the first screen is working.
    void recoverPageMedia();
    if (import.meta.env.PROD)
      void import('./serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker());
  }, []);
  return (
    <>
      <BrowserRouter>
        <RouterHandOver />
        <ScreenStack>
          <Route path={paths.ruleDetail} element={later(<RuleDetailRoute />)} />
          <Route path={paths.memorize} element={later(<MemorizeRoute />)} />
          <Route path={paths.noteEditor} element={later(<NoteEditorRoute />)} />
          <Route path={paths.lightbox} element={later(<LightboxRoute />)} />
          <Route path={paths.annexDetail} element={later(<AnnexDetailRoute />)} />
          <Route path={paths.annexMemorize} element={later(<MemorizeRoute />)} />
          <Route path={paths.settings} element={later(<SettingsScreen />)} />
          <Route path={paths.about} element={later(<AboutUsScreen />)} />
          <Route path={paths.progress} element={later(<ProgressScreen />)} />
          <Route path={paths.study} element={later(<StudyScreen />)} />
          <Route path={paths.lights} element={later(<LightsScreen />)} />
          <Route path={paths.lightsSituation} element={later(<SituationScreen />)} />
          <Route path={paths.lightsQuiz} element={later(<QuizScreen />)} />
          <Route path={paths.lightsEncounters} element={later(<EncounterListScreen />)} />
          <Route path={paths.lightsEncounter} element={later(<EncounterScreen />)} />
          <Route path={paths.exam} element={later(<ExamSetupScreen />)} />
          <Route path={paths.examSession} element={later(<ExamSessionScreen />)} />
          <Route path={paths.examReport} element={later(<ExamReportScreen />)} />
        </ScreenStack>
      </BrowserRouter>
      <RecoveryToast />
    </>
  );
}
