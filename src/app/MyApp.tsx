/**
 * The root of the screen tree: the navigator with the main tab page at its root, the kit's layers
 * (dialogs, sheets, toasts) over it, and the grey filter the configuration can ask for. The filter
 * is decided once, when the root is built; a configuration that arrives later takes effect at the
 * next start.
 */
import { useState } from 'react';
import { FloatingVideoHost, KitHost } from '@/kit';
import { Analytics } from '@/platform/Analytics';
import { App } from '@/core/App';
import { AppServicesContext } from './Services';
import { MainPage } from './main/MainPage';
import { StackNavigator } from './router/StackNavigator';
import type { NavigatorObserver } from './router/NavigatorStore';
import type { AppServices } from './Services';
import { LanguageProvider } from './startup/LanguageProvider';
import { useThemeProvider } from './theme/useTheme';
import css from './MyApp.module.css';

/** The navigator's observers, in this order: the analytics kit's page observer. */
const OBSERVERS: readonly NavigatorObserver[] = [Analytics.pageObserver];

export function MyApp({ services }: { services: AppServices }) {
  const [grey] = useState(() => App.appConfig?.isGrayStyle === true);
  // One for the run; the app keeps a single locale.
  useState(() => new LanguageProvider());
  // Screens read the palette and pictures afresh after a theme switch.
  useThemeProvider();
  return (
    <AppServicesContext.Provider value={services}>
      <div className={grey ? `${css.root} ${css.grey}` : css.root} data-testid="app-root">
        <StackNavigator root={<MainPage />} observers={OBSERVERS} navigator={services.navigator} />
        <FloatingVideoHost />
        <KitHost />
      </div>
    </AppServicesContext.Provider>
  );
}
