import 'expo';
import { AppRegistry } from 'react-native';
import { appIdentity } from './src/app/appIdentity';
import Root from './src/app/Root';

// The phone projects are generated with this registered name (see plugins/withMainComponentName).
AppRegistry.registerComponent(appIdentity.name, () => Root);
