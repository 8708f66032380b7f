// The rest of the app, loaded behind the first screen: Ionic in Material mode and the routes table, the stack
// of screens over the first screen. The home route is an empty page that the first screen, lying under the
// stack, shows through; the first screen hears when that page is entered and left, and opens screens through
// this router once it is here.

import {
  IonApp,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { RecoveryToast } from '../browse/RecoveryToast';
import { recoverPageMedia } from '../notes/mediaRecovery';
import { useNotifierState } from '../state/atoms';
import { navigation } from '../ui/navigation';
import { paths } from '../ui/routes';
import { ExitOnLastBack } from './ExitOnLastBack';
import './stack.css';

setupIonicReact({ mode: 'md' });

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

/** The home route's page: nothing of its own, the first screen under the stack shows through it. */
function HomePlace() {
  useIonViewDidEnter(() => navigation.homeShown.set(true));
  useIonViewWillLeave(() => navigation.homeShown.set(false));
  return <IonPage className="home-place" />;
}

/** Hands the router to the first screen, which opens the screen tapped while the router was loading. */
function RouterHandOver() {
  const router = useIonRouter();
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  });
  useEffect(() => navigation.attach((path) => latest.current.push(path)), []);
  return null;
}

export default function QuayloreApp() {
  const homeShown = useNotifierState(navigation.homeShown);
  useEffect(() => {
    // Media cut off at the last start are put back into their notes, and the offline install is kept
    // current, once the first screen is working.
    void recoverPageMedia();
    if (import.meta.env.PROD)
      void import('./serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker());
  }, []);
  return (
    <IonApp className={homeShown ? 'app--home' : undefined}>
      <IonReactRouter>
        <ExitOnLastBack />
        <RouterHandOver />
        <IonRouterOutlet>
          <Route path={paths.home} element={<HomePlace />} />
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
        </IonRouterOutlet>
      </IonReactRouter>
      <RecoveryToast />
    </IonApp>
  );
}
