/*
 * Hands the platform's HTTP attempt to the transport before registering the app.
 */
import { registerRootComponent } from 'expo';

import { setHttpAttempt } from './api/transport';
import App from './shell/App';
import { httpAttempt } from './platform/httpAttempt';

setHttpAttempt(httpAttempt);
registerRootComponent(App);
