// `expo` first: it installs the runtime that loads the app's split bundles on web.
import 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createElement, lazy, Suspense } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { LoadingScreen } from './src/components/status/LoadingScreen';

const APP_NAME = 'tolverunMobile';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The loading screen is drawn by this small entry bundle while the rest of the app loads.
const App = lazy(() => import('./src/app/App').then((module) => ({ default: module.App })));

function Root() {
  return createElement(Suspense, { fallback: createElement(LoadingScreen) }, createElement(App));
}

AppRegistry.registerComponent(APP_NAME, () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
