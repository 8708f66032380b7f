// The root: Ionic in Material mode, the theme, and the stack of screens with the rule list as home.

import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { RuleListScreen } from '../browse/RuleListScreen';
import { ExitOnLastBack } from './ExitOnLastBack';
import { useNotifierState } from './notifier';
import { themeProvider } from './theme/themeState';
import { useAppliedTheme } from './theme/useAppliedTheme';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/theme.css';

setupIonicReact({ mode: 'md' });

const RuleDetailRoute = lazy(() => import('../browse/RuleDetailRoute'));
const AnnexDetailRoute = lazy(() => import('../browse/AnnexDetailRoute'));
const SettingsScreen = lazy(() => import('../settings/SettingsScreen'));
const AboutUsScreen = lazy(() => import('../settings/AboutUsScreen'));
const MemorizeRoute = lazy(() => import('../memorize/MemorizeRoute'));
const NoteEditorRoute = lazy(() => import('../notes/NoteEditorRoute'));
const LightboxRoute = lazy(() => import('../notes/LightboxRoute'));

const later = (screen: ReactNode): ReactNode => <Suspense>{screen}</Suspense>;

export function QuayloreApp() {
  useAppliedTheme(useNotifierState(themeProvider));
  return (
    <IonApp>
      <IonReactRouter>
        <ExitOnLastBack />
        <IonRouterOutlet>
          <Route path="/" element={<RuleListScreen />} />
          <Route path="/rule/:ruleNumber" element={later(<RuleDetailRoute />)} />
          <Route path="/rule/:ruleNumber/memorize/:groupIndex" element={later(<MemorizeRoute />)} />
          <Route path="/notes/:subParagraphId" element={later(<NoteEditorRoute />)} />
          <Route path="/notes/image" element={later(<LightboxRoute />)} />
          <Route path="/annex/:annexId" element={later(<AnnexDetailRoute />)} />
          <Route path="/settings" element={later(<SettingsScreen />)} />
          <Route path="/settings/about" element={later(<AboutUsScreen />)} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
