// Entry of the native bundle: registers the engine with the host app.
import { AppRegistry } from 'react-native';
import { APP_NAME, NativeApp } from './src/native';

AppRegistry.registerComponent(APP_NAME, () => NativeApp);
