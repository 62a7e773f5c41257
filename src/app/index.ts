import './gestureSetup';

import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, LogBox } from 'react-native';

import App from './App';
import appName from './appName';

LogBox.ignoreAllLogs(true);
SplashScreen.preventAutoHideAsync().catch(() => {});

AppRegistry.registerComponent(appName.name, () => App);
// Expo's native shells and the web build start the component registered as "main".
registerRootComponent(App);
