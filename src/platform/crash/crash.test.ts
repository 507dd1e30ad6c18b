/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import { analytics } from '../analytics';
import { resetLogImplementation, setLogImplementation } from '../log';
import { createMemoryLog } from '../log/memory';
import { crash, resetCrashImplementation, setCrashImplementation } from '.';
import { crash as webCrash } from './index.web';
import { createMemoryCrash } from './memory';

// The swap is undone before the records are cleared, so the clearing reaches the default crash
// service, whose list lives as long as its module. In the other order a swapped-in memory service
// would be emptied and the default one's reports would leak into the next test.
afterEach(() => {
  resetCrashImplementation();
  resetLogImplementation();
  crash.clearRecords();
});

describe('crash reporting', () => {
  it('keeps every report in records even without the native SDK, and says so only once', () => {
    const memoryLog = createMemoryLog();
    setLogImplementation(memoryLog);
    const error = new Error('Network Error');

    crash.setAttribute('dados', '{"email":"a@b.c","deviceId":""}');
    crash.recordError(error, 'Erro no login');
    crash.recordError(new Error('again'), 'Teste conexão ERRO');

    // The list is compared whole, so order counts too: the attribute first, then both errors. Each
    // error's `message` is copied from the Error, and the second is matched by type only because
    // it was built inline.
    expect(crash.records).toEqual([
      { kind: 'attribute', name: 'dados', value: '{"email":"a@b.c","deviceId":""}' },
      { kind: 'error', name: 'Erro no login', message: 'Network Error', error },
      { kind: 'error', name: 'Teste conexão ERRO', message: 'again', error: expect.any(Error) },
    ]);
    // Three reports were made above, yet only one log entry may mention the absent SDK.
    const missing = memoryLog.entries.filter((e) => e.message.includes('Crashlytics'));
    expect(missing).toHaveLength(1);
  });

  it('swaps to a memory variant through the same interface', () => {
    const memory = createMemoryCrash();
    setCrashImplementation(memory);
    crash.recordError(new Error('x'), 'Erro no GetTermosNaoAceito()');
    expect(memory.records.map((r) => r.name)).toEqual(['Erro no GetTermosNaoAceito()']);
    // `toBe` asks for the same array, not an equal copy: `crash` must read through to the service
    // now in place.
    expect(crash.records).toBe(memory.records);
  });

  it('on the web, reports go to the diagnostic log and the records, personal values kept out of the log', () => {
    const memoryLog = createMemoryLog();
    setLogImplementation(memoryLog);
    webCrash.setAttribute('dados', JSON.stringify({ email: 'a@b.c', deviceId: 'fcm-123' }));
    webCrash.recordError(new Error('timeout of 10000ms exceeded'), 'Erro no login');

    expect(webCrash.records.map((r) => r.kind)).toEqual(['attribute', 'error']);
    // The attribute's entry has no value at all, since the web sink passes on only the key. The
    // error arrives as plain `details` with name and message.
    expect(memoryLog.entries).toEqual([
      { level: 'info', message: '[crash] atributo dados' },
      {
        level: 'error',
        message: '[crash] Erro no login',
        details: { name: 'Error', message: 'timeout of 10000ms exceeded' },
      },
    ]);
    expect(JSON.stringify(memoryLog.entries)).not.toContain('a@b.c');
    expect(webCrash.records[0]).toMatchObject({ kind: 'attribute', name: 'dados' });
    // The shared `afterEach` clears only the native `crash`; the web one keeps its own list, so it
    // is emptied here.
    webCrash.clearRecords();
  });
});

describe('analytics', () => {
  it('records screen views and user properties and never rejects without the SDK', async () => {
    analytics.clearRecords();
    await expect(
      analytics.logScreenView({ screen_name: 'Painel', screen_class: 'Painel' }),
    ).resolves.toBeUndefined();
    await expect(
      analytics.setUserProperty('user_register_email', 'a@b.c'),
    ).resolves.toBeUndefined();
    // A null value is kept as a record of its own, not dropped.
    await analytics.setUserProperty('user_register_name', null);
    expect(analytics.records).toEqual([
      { kind: 'screen_view', screen_name: 'Painel', screen_class: 'Painel' },
      { kind: 'user_property', name: 'user_register_email', value: 'a@b.c' },
      { kind: 'user_property', name: 'user_register_name', value: null },
    ]);
  });
});
