// The root: Ionic in Material mode, the theme, and the routes table, the stack of screens with the rule list
// as home.

import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { RuleListScreen } from '../browse/RuleListScreen';
import { ExitOnLastBack } from './ExitOnLastBack';
import { useNotifier } from '../state/atoms';
import { paths } from '../ui/routes';
import { themeAtom } from '../ui/theme/themeState';
import { useAppliedTheme } from '../ui/theme/useAppliedTheme';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../ui/theme/theme.css';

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
const QuizScreen = lazy(() => import('../study/PlannedQuizScreen'));
const ExamSetupScreen = lazy(() => import('../exam/ExamSetupScreen'));
const ExamSessionScreen = lazy(() => import('../exam/ExamSessionScreen'));
const ExamReportScreen = lazy(() => import('../exam/ExamReportScreen'));

const later = (screen: ReactNode): ReactNode => <Suspense>{screen}</Suspense>;

export function QuayloreApp() {
  useAppliedTheme(useNotifier(themeAtom)[0]);
  return (
    <IonApp>
      <IonReactRouter>
        <ExitOnLastBack />
        <IonRouterOutlet>
          <Route path={paths.home} element={<RuleListScreen />} />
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
          <Route path={paths.exam} element={later(<ExamSetupScreen />)} />
          <Route path={paths.examSession} element={later(<ExamSessionScreen />)} />
          <Route path={paths.examReport} element={later(<ExamReportScreen />)} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
