import 'expo';
// Before the rest of the app: starts fetching the first screen's code (see the module).
import './src/app/fetchFirstChunk';
import { AppRegistry } from 'react-native';
import { appIdentity } from './src/app/appIdentity';
import Root from './src/app/Root';

AppRegistry.registerComponent(appIdentity.name, () => Root);
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });

// Keeps the app shell for a dropped connection (public/sw.js); registered once the page has
// loaded so it never competes with the first screen for the network. The files this first page
// loaded before the worker ran are named to it, so it keeps them too.
if ('serviceWorker' in navigator) {
  addEventListener('load', () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => {
        const keep = performance.getEntriesByType('resource').map((entry) => entry.name);
        registration.active?.postMessage({ keep });
      })
      .catch(() => undefined);
  });
}
