import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth, type User } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { biometrics } from '@/platform/biometrics';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { Button } from '@/ui/Button';

import { SplashBackdrop } from './SplashBackdrop';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stored login, or null when there is none; throws when it cannot be read or parsed. */
async function readStoredUser(): Promise<User | null> {
  const stored = await storage.getItem(StorageKeys.User);
  if (stored === null || stored === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // The parser's message quotes the text around the fault, which may be part of a token.
    throw new Error('stored user is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('stored user is not a record');
  }
  return parsed as User;
}

async function protectionIsOn(): Promise<boolean> {
  const stored = await storage.getItem(StorageKeys.AppProtection);
  if (stored === null || stored === '') return false;
  try {
    return JSON.parse(stored) === true;
  } catch {
    return false;
  }
}

/**
 * Shown while the stored login is restored. With app protection on and a usable sensor,
 * the restore waits for the biometric check; "SAIR DO APP" gives up the stored login.
 */
export function SplashScreen() {
  const { setUser, setLoading } = useAuth();
  const [sensorAvailable, setSensorAvailable] = useState(false);
  // The store setters are stable, but keep the steps from re-running on a redraw.
  const started = useRef(false);

  const restore = useCallback(async () => {
    try {
      setLoading(true);
      // Read again rather than reusing the start decision's value.
      setUser(await readStoredUser());
      setLoading(false);
    } catch (error) {
      log.warn('Não foi possível restaurar o usuário salvo', errorText(error));
      setUser(null);
      setLoading(false);
    }
  }, [setLoading, setUser]);

  const authenticate = useCallback(async () => {
    biometrics.cancel();
    let passed = false;
    try {
      passed = await biometrics.authenticate({ title: 'Autenticação', cancelLabel: 'CANCELAR' });
    } catch (error) {
      log.warn('Falha na autenticação biométrica', errorText(error));
    }
    if (passed) {
      await restore();
    } else {
      log.info('Autenticação biométrica não concluída');
    }
  }, [restore]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    // Asked once per start; the answer is not needed here.
    push.requestPermission().catch((error: unknown) => {
      log.warn('Permissão de notificação não solicitada', errorText(error));
    });

    void (async () => {
      try {
        const stored = await storage.getItem(StorageKeys.User);
        if (stored === null || stored === '') {
          setUser(null);
          setLoading(false);
          return;
        }
        if (await protectionIsOn()) {
          let available = false;
          try {
            available = await biometrics.isSensorAvailable();
          } catch (error) {
            log.info('Sensor biométrico indisponível', errorText(error));
          }
          if (available) {
            setSensorAvailable(true);
            return;
          }
        }
        await restore();
      } catch (error) {
        log.warn('Falha ao ler o usuário salvo', errorText(error));
        setUser(null);
        setLoading(false);
      }
    })();
  }, [restore, setLoading, setUser]);

  // The check starts as soon as the sensor is known to be there.
  useEffect(() => {
    if (sensorAvailable) void authenticate();
  }, [sensorAvailable, authenticate]);

  const leave = async () => {
    try {
      await storage.setItem(StorageKeys.User, '');
      await storage.setItem(StorageKeys.AppProtection, JSON.stringify(false));
    } catch (error) {
      log.warn('Falha ao limpar o login salvo', errorText(error));
    }
    setUser(null);
    setLoading(false);
  };

  return (
    <SplashBackdrop>
      {sensorAvailable ? (
        <SafeAreaView edges={['bottom']} style={styles.buttons}>
          <Button style={styles.button} onPress={() => void leave()}>
            SAIR DO APP
          </Button>
          <Button style={styles.button} onPress={() => void authenticate()}>
            AUTENTICAR
          </Button>
        </SafeAreaView>
      ) : null}
    </SplashBackdrop>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', padding: 16, gap: 12 },
  button: { flex: 1 },
});
