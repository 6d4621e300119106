import { registerRootComponent } from 'expo';

import { App } from './app/App';

// Registered under the app's name, "tolvane" (app.config.ts).
registerRootComponent(App);
