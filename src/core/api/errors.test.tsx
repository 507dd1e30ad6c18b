/*
 * Exercises the error helpers and the connectivity probe through the module's index, with
 * in-memory log, dialog and crash implementations standing behind the platform ones. The helper
 * tests pass hand-built thrown values in and read the outcome from what those implementations
 * recorded, or from a rendered form. The probe tests go through the client's exchange function to
 * a scripted server instead. Log and dialog are installed once and emptied before each test, while
 * crash gets a new implementation each time. Settings and default headers are shared module state,
 * so a value set by one test stays until something replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { settings } from '@/core/config';
import { crash, setCrashImplementation } from '@/platform/crash';
import { createMemoryCrash } from '@/platform/crash/memory';
import { clearDialogRecords, dialogRecords, setDialogImplementation } from '@/platform/dialog';
import { createMemoryDialog } from '@/platform/dialog/memory';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog } from '@/platform/log/memory';
import { startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';

import {
  CrashlyticsSendError,
  applyFormErrors,
  dataScreenMessage,
  mergeHeaders,
  probeConnectivity,
  showAccountFormAlert,
  type ApiFailure,
} from '.';

/**
 * Held in a constant because the tests read its entries directly; dialogs and crash reports are
 * read through the platform modules instead.
 */
const memoryLog = createMemoryLog();

beforeAll(() => {
  setLogImplementation(memoryLog);
  setDialogImplementation(createMemoryDialog());
});

// Installing a new crash memory, rather than emptying the old one, also removes the throwing
// recorder that a test below installs, even if that test stops halfway.
beforeEach(() => {
  setCrashImplementation(createMemoryCrash());
  memoryLog.clear();
  clearDialogRecords();
});

/**
 * Without a status the key is left out altogether, which is the record the client raises when no
 * answer arrives. The cast lets rows carry bodies that the type would not accept, such as a bare
 * text.
 */
const failure = (status: number | undefined, data: unknown): ApiFailure =>
  (status === undefined ? { ok: false, data } : { status, ok: false, data }) as ApiFailure;

describe('dataScreenMessage', () => {
  // Each row holds a title, the thrown value, the caller's own text and the expected message. Only
  // a 400 lets server text through: an empty list yields no first message, so the fixed text
  // shows, and a 500 is not quoted even when it carries errors. The last row proves the order: the
  // server's "Data inválida" wins over the caller's "outro".
  it.each<[string, unknown, string | undefined, string]>([
    [
      '400, errors as a list',
      failure(400, { errors: ['Primeira', 'Segunda'] }),
      undefined,
      'Primeira',
    ],
    ['400, errors as a text', failure(400, { errors: 'Só esta' }), undefined, 'Só esta'],
    [
      '400 without errors',
      failure(400, {}),
      undefined,
      'Não foi possível carregar as informações.',
    ],
    [
      '400 with an empty list',
      failure(400, { errors: [] }),
      undefined,
      'Não foi possível carregar as informações.',
    ],
    [
      '500 with errors',
      failure(500, { errors: ['interno'] }),
      undefined,
      'Não foi possível carregar as informações.',
    ],
    ['no response', failure(undefined, {}), undefined, 'Não foi possível carregar as informações.'],
    ['a code error', new Error('boom'), undefined, 'Não foi possível carregar as informações.'],
    [
      'a caller text for other failures',
      failure(503, 'x'),
      'Erro ao carregar faturas',
      'Erro ao carregar faturas',
    ],
    [
      'a caller text does not hide a 400',
      failure(400, { errors: ['Data inválida'] }),
      'outro',
      'Data inválida',
    ],
  ])('%s', (_name, error, fallback, expected) => {
    // Rows without a caller text use the one-argument call, so the default parameter supplies the
    // message.
    expect(
      fallback === undefined ? dataScreenMessage(error) : dataScreenMessage(error, fallback),
    ).toBe(expected);
  });
});

describe('showAccountFormAlert', () => {
  // A null message means that no dialog may open. The returned boolean has to agree with that,
  // since it is how a caller learns whether the user was told anything.
  it.each<[string, unknown, string | null]>([
    [
      '400 list: the first message',
      failure(400, { errors: ['E-mail já cadastrado', 'x'] }),
      'E-mail já cadastrado',
    ],
    ['400 text', failure(400, { errors: 'Código inválido' }), 'Código inválido'],
    ['500: nothing shown', failure(500, { errors: ['interno'] }), null],
    ['no response: nothing shown', failure(undefined, {}), null],
    ['not a response record', new Error('x'), null],
  ])('%s', (_name, error, message) => {
    expect(showAccountFormAlert(error)).toBe(message !== null);
    if (message === null) {
      expect(dialogRecords).toHaveLength(0);
    } else {
      // The exact count matters: a list of two errors must still open a single alert, holding the
      // first.
      expect(dialogRecords).toHaveLength(1);
      expect(dialogRecords[0]).toMatchObject({ title: 'Alerta!', message });
    }
  });
});

describe('CrashlyticsSendError', () => {
  it('records an error object under the context as its name', () => {
    // An Error is handed on as the same object, and the context, not "TypeError", becomes the
    // recorded name.
    const error = new TypeError('undefined is not a function');
    CrashlyticsSendError('Erro no login', error);
    expect(crash.records).toEqual([
      { kind: 'error', name: 'Erro no login', message: 'undefined is not a function', error },
    ]);
  });

  // Values that are not Errors are wrapped in a new one whose message is JSON, so a text keeps its
  // quotes. For undefined, JSON.stringify returns undefined rather than a text, and String() then
  // supplies "undefined".
  it.each<[string, unknown, string]>([
    [
      'a response record: the JSON of its data',
      failure(400, { errors: ['a'] }),
      '{"errors":["a"]}',
    ],
    ['a record without response', failure(undefined, {}), '{}'],
    ['any other value: its JSON', { motivo: 'x', codigo: 3 }, '{"motivo":"x","codigo":3}'],
    ['a text', 'sem rede', '"sem rede"'],
    ['nothing at all', undefined, 'undefined'],
  ])('%s', (_name, value, message) => {
    CrashlyticsSendError('Erro no registro', value);
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]).toMatchObject({ kind: 'error', name: 'Erro no registro', message });
  });

  it('never raises: a failure while recording goes to the log', () => {
    setCrashImplementation({
      ...createMemoryCrash(),
      // The spread keeps the rest of the memory implementation, so recording is the only operation
      // that fails.
      recordError() {
        throw new Error('crashlytics indisponível');
      },
    });
    // A record that contains itself makes JSON.stringify throw, which gives a second way to fail,
    // before the recorder is even called.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => CrashlyticsSendError('Erro no cadastro do cliente', new Error('x'))).not.toThrow();
    // With a working recorder back in place, the next failure can come only from writing the
    // circular value as JSON.
    setCrashImplementation(createMemoryCrash());
    expect(() => CrashlyticsSendError('Erro no AceitarTermos()', circular)).not.toThrow();
    // One entry for each of the two failures: the raising recorder and the circular value.
    expect(memoryLog.entries.filter((e) => e.level === 'error')).toHaveLength(2);
    expect(JSON.stringify(memoryLog.entries)).toContain('crashlytics indisponível');
  });
});

describe('applyFormErrors', () => {
  const schema = yup.object({
    email: yup.string().required('E-mail é obrigatório').email('E-mail inválido'),
    password: yup
      .string()
      .required('Senha é obrigatória')
      .min(6, 'Senha muito curta')
      .matches(/\d/, 'Senha sem número'),
  });

  // Resolves to the failure instead of rejecting, so a test can hand it on as a value. Turning
  // abortEarly off makes yup gather all failures in `inner`; by default it stops at the first, and
  // the overwriting rule could not be seen.
  async function validationError(values: object): Promise<unknown> {
    try {
      await schema.validate(values, { abortEarly: false });
    } catch (e) {
      return e;
    }
    // Placed after the try so that its own catch cannot swallow it. If the values turned out to be
    // valid, the test fails here rather than passing undefined on, which applyFormErrors would
    // silently ignore.
    throw new Error('valid');
  }

  it('puts one message per field into the form, a later failure of a field overwriting an earlier one', async () => {
    const { result } = renderHook(() => useForm<{ email: string; password: string }>());
    const error = await validationError({ email: 'x', password: 'abc' });
    // Setting errors updates the hook's state, so it runs inside act before the fields are read.
    act(() => applyFormErrors(error, result.current));
    expect(result.current.getFieldState('email').error?.message).toBe('E-mail inválido');
    // "abc" fails min(6) first, then the digit rule: the last one stays.
    expect(result.current.getFieldState('password').error?.message).toBe('Senha sem número');
  });

  it('ignores other errors, and does nothing without a form', async () => {
    const { result } = renderHook(() => useForm<{ email: string }>());
    // Neither a refusal record nor a plain Error counts as a validation failure, so both return
    // before the form is touched.
    act(() => applyFormErrors({ status: 400, ok: false, data: { errors: ['x'] } }, result.current));
    act(() => applyFormErrors(new Error('x'), result.current));
    expect(result.current.getFieldState('email').error).toBeUndefined();
    // Both required fields are missing, so this is a genuine validation failure, and only the
    // absent form stops it.
    const error = await validationError({});
    expect(() => applyFormErrors(error)).not.toThrow();
  });
});

describe('probeConnectivity', () => {
  let server: ScriptedServer;

  beforeAll(async () => {
    server = await startScriptedServer();
    // The probe reads its address from settings at each call, so changing the shared object is
    // enough to direct it to the scripted server.
    settings.accountWebRoot = `${server.url}/account/`;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // Put back before each test because the no-answer test shortens it to 200 ms.
    settings.httpTimeoutMs = 10000;
  });

  it('sends a plain HEAD to the web root, without the default headers', async () => {
    // These go into the defaults that apiClient sends with its requests. The probe calls exchange
    // directly, so neither may reach the server.
    mergeHeaders({ Authorization: 'Bearer abc.def', GrupoEmp: 267 });
    server.on('HEAD', '*', { status: 200, text: '' });
    await expect(probeConnectivity()).resolves.toMatchObject({ status: 200, ok: true });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'HEAD', path: '/account/' });
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(server.requests[0].headers).not.toHaveProperty('grupoemp');
  });

  it('any answer resolves, an error status too', async () => {
    // The range check gives ok false for 503, yet the promise still resolves: the probe asks
    // whether the server answered, not whether it is well.
    server.on('HEAD', '*', { status: 503, text: '' });
    await expect(probeConnectivity()).resolves.toMatchObject({ status: 503, ok: false });
  });

  it('no answer raises a record without status', async () => {
    // The scripted server never replies, so the time-out has to end the request; 200 ms keeps the
    // wait short.
    settings.httpTimeoutMs = 200;
    server.on('HEAD', '*', { hang: true });
    await expect(probeConnectivity()).rejects.toEqual({ ok: false, data: {} });
  });
});
