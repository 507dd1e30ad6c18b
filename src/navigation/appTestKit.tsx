// Moved to src/testing; kept so existing tests keep their imports. New tests import '@/testing'.
import { setupScriptedServer as setupServer } from '@/testing/server';

export { usuario } from '@/testing/fixtures';
export { freshDevice, installDevices, storeUser, type Devices } from '@/testing/devices';
export { AuthProbe, crashErrorNames, dialogTitles, screenViews } from '@/testing/probes';
export { focusedPath } from '@/testing/navigation';
export { renderApp } from '@/testing/renderApp';

/** Routes no test programs never answer here, so later steps' screens stay quiet. */
export const setupScriptedServer = () => setupServer({ unprogrammed: 'hang' });
