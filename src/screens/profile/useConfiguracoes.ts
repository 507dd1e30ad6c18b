// The two device settings. Each switch shows what is stored and stores each change at once;
// the theme follows the dark switch as soon as its value is stored.
import { useCallback, useEffect, useRef, useState } from 'react';

import { describe } from '@/core/api';
import { loadSwitch, saveSwitch, type SwitchName } from '@/core/settings';
import { biometrics } from '@/platform/biometrics';
import { log } from '@/platform/log';
import { useChangeTheme } from '@/theme';

type Setter = (on: boolean) => void;

/** One stored switch: the shown value, and a change that stores it. */
function useStoredSwitch(name: SwitchName, afterSave?: (on: boolean) => void) {
  const [on, setOn] = useState(false);
  // A change made before the stored value has been read wins over that value.
  const changed = useRef(false);

  useEffect(() => {
    let alive = true;
    loadSwitch(name).then(
      (stored) => {
        if (alive && stored !== null && !changed.current) setOn(stored);
      },
      (error: unknown) => log.error('Falha ao ler a configuração', { name, ...describe(error) }),
    );
    return () => {
      alive = false;
    };
  }, [name]);

  const change: Setter = useCallback(
    (next) => {
      changed.current = true;
      setOn(next);
      saveSwitch(name, next).then(
        () => afterSave?.(next),
        (error: unknown) => {
          // The switch goes back to what is stored.
          log.error('Falha ao salvar a configuração', { name, ...describe(error) });
          setOn(!next);
        },
      );
    },
    [name, afterSave],
  );

  return [on, change] as const;
}

export function useConfiguracoes() {
  const { setThemeName } = useChangeTheme();
  const [sensor, setSensor] = useState(false);

  useEffect(() => {
    let alive = true;
    biometrics.isSensorAvailable().then(
      (available) => {
        if (alive) setSensor(available);
      },
      () => {
        if (alive) setSensor(false);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const applyTheme = useCallback(
    (dark: boolean) => setThemeName(dark ? 'dark' : 'light'),
    [setThemeName],
  );
  const [appProtection, setAppProtection] = useStoredSwitch('appProtection');
  const [darkTheme, setDarkTheme] = useStoredSwitch('darkTheme', applyTheme);

  return { sensor, appProtection, setAppProtection, darkTheme, setDarkTheme };
}
