import { AppTabs } from './AppTabs';
import { onDemandComponent } from './onDemandComponent';

// In the browser the tabs' code arrives on first demand, so the login never waits for it.
// (jest cannot run `import()`, so the chunk's download is stood in for by a promise.)
describe('the tabs in the browser', () => {
  const tabsModule = () => Promise.resolve({ AppTabs });

  it('are not there before they are asked for, then are the app tabs, fetched once', async () => {
    const fetches = jest.fn(tabsModule);
    const tabs = onDemandComponent(fetches, (m) => m.AppTabs);
    const loadedSeen = jest.fn();
    void tabs.whenLoaded().then(loadedSeen);
    await Promise.resolve();
    expect(tabs.loaded()).toBeUndefined();
    // Waiting for them starts nothing.
    expect(fetches).not.toHaveBeenCalled();
    expect(loadedSeen).not.toHaveBeenCalled();
    await Promise.all([tabs.load(), tabs.load()]);
    expect(loadedSeen).toHaveBeenCalledTimes(1);
    await tabs.load();
    expect(tabs.loaded()).toBe(AppTabs);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('after a failed download are fetched again when asked again', async () => {
    const fetches = jest
      .fn<Promise<{ AppTabs: typeof AppTabs }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(tabsModule);
    const tabs = onDemandComponent(fetches, (m) => m.AppTabs);
    const loadedSeen = jest.fn();
    void tabs.whenLoaded().then(loadedSeen);
    await expect(tabs.load()).rejects.toThrow('offline');
    expect(tabs.loaded()).toBeUndefined();
    expect(loadedSeen).not.toHaveBeenCalled();
    await tabs.load();
    expect(loadedSeen).toHaveBeenCalledTimes(1);
    expect(tabs.loaded()).toBe(AppTabs);
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
