import './src/platform/deviceAtStart';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';

// Expo's host starts "main"; the root is registered under the app's own name as well.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
