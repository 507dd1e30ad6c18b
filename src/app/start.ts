/*
 * Puts the push handlers in place before App is registered as the root component.
 */
import { registerRootComponent } from 'expo';

import { App } from './App';
import { registerPushHandlers } from './pushHandlers';

registerPushHandlers();
registerRootComponent(App);
