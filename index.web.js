import 'expo';
import { AppRegistry } from 'react-native';
import { appIdentity } from './src/app/appIdentity';
import Root from './src/app/Root';

AppRegistry.registerComponent(appIdentity.name, () => Root);
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
