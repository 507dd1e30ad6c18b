import { AppTabs } from './AppTabs';
import * as webTabs from './appTabsChunk.web';

// In the browser the tabs' modules run on first demand, so the login never waits for them.
describe('the tabs in the browser', () => {
  it('are not there before they are asked for, then are the app tabs', async () => {
    expect(webTabs.loadedAppTabs()).toBeUndefined();
    await webTabs.loadAppTabs();
    expect(webTabs.loadedAppTabs()).toBe(AppTabs);
  });
});
