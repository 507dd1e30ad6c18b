// The two device settings. Each switch shows what is stored and stores each change at once;
// the theme follows the dark switch as soon as its value is stored.
import { useCallback, useState } from 'react';

import { describe, useLoad } from '@/core/api';
import { loadSwitch, saveSwitch, type SwitchName } from '@/core/settings';
import { biometrics } from '@/platform/biometrics';
import { log } from '@/platform/log';
import { useChangeTheme } from '@/theme';

type Setter = (on: boolean) => void;

/** One stored switch: the shown value, and a change that stores it. */
function useStoredSwitch(name: SwitchName, afterSave?: (on: boolean) => void) {
  const stored = useLoad(() => loadSwitch(name), { deps: [name], what: `a configuração ${name}` });
  // A change made before the stored value has been read wins over that value.
  const [chosen, setOn] = useState<boolean>();
  const on = chosen ?? (stored.status === 'done' && stored.value !== null ? stored.value : false);

  const change: Setter = useCallback(
    (next) => {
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
  // No sensor, or no answer about it: the switch stays off.
  const sensorState = useLoad(() => biometrics.isSensorAvailable(), {
    deps: [],
    what: 'o sensor biométrico',
  });
  const sensor = sensorState.status === 'done' && sensorState.value;

  // Every themed component redraws for the new palette. The switch shows its new place first:
  // the redraw waits for that frame to be painted, so the tap is answered at once.
  const applyTheme = useCallback(
    (dark: boolean) =>
      requestAnimationFrame(() => setTimeout(() => setThemeName(dark ? 'dark' : 'light'), 0)),
    [setThemeName],
  );
  const [appProtection, setAppProtection] = useStoredSwitch('appProtection');
  const [darkTheme, setDarkTheme] = useStoredSwitch('darkTheme', applyTheme);

  return { sensor, appProtection, setAppProtection, darkTheme, setDarkTheme };
}
