/*
 * Registers the push handlers first, then the app's root component.
 */
import { registerRootComponent } from 'expo';

import { registerPushHandlers } from '@/app/pushHandlers';
import { App } from '@/app/App';

registerPushHandlers();
registerRootComponent(App);
