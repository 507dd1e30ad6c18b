import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearStoredUser, hasStoredUser, loadStoredUser } from '@/core/session/storedUser';
import { loadSwitch, saveSwitch } from '@/core/settings/switches';
import { useAuth } from '@/core/state';
import { biometrics } from '@/platform/biometrics';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { spacing } from '@/theme/spacing';
import { Button } from '@/ui/Button';

import { SplashBackdrop } from './SplashBackdrop';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
      setUser(await loadStoredUser());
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
        if (!(await hasStoredUser())) {
          setUser(null);
          setLoading(false);
          return;
        }
        if ((await loadSwitch('appProtection')) === true) {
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
      await clearStoredUser();
      await saveSwitch('appProtection', false);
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
  buttons: { flexDirection: 'row', padding: spacing.lg, gap: spacing.md },
  button: { flex: 1 },
});
