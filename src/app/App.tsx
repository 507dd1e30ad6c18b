import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreProviders } from '@/core/state';
import { NavigationRoot } from '@/navigation/NavigationRoot';
import { DialogHost } from '@/platform/dialog';
import { InAppToastHost } from '@/platform/toast';
import { ChangeThemeProvider, useChangeTheme } from '@/theme/ChangeThemeContext';
// Start-up code takes the toolkit pieces by file: the index would bring every component along.
import { ApplicationProvider } from '@/ui/ApplicationProvider';

import { AppColumn } from './AppColumn';
import { GestureRoot } from './GestureRoot';
import { RootErrorBoundary } from './RootErrorBoundary';
import { restoreThemeChoice } from './themeRestore';

export function RootComposition() {
  const { appTheme, setThemeName } = useChangeTheme();

  useEffect(() => {
    void restoreThemeChoice(setThemeName);
    // Runs once, when the root is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ApplicationProvider theme={appTheme}>
      <View
        testID="app-theme-root"
        style={[styles.root, { backgroundColor: appTheme['background-basic-color-1'] }]}
      >
        <StoreProviders>
          <AppColumn>
            <NavigationRoot />
            <InAppToastHost />
          </AppColumn>
        </StoreProviders>
        <DialogHost />
      </View>
    </ApplicationProvider>
  );
}

export function App() {
  return (
    <GestureRoot style={styles.root}>
      {/* Known insets at once on devices: no blank first frame while they are measured. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootErrorBoundary>
          <ChangeThemeProvider>
            <RootComposition />
          </ChangeThemeProvider>
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
