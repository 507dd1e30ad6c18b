import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearStoredUser } from '@/core/session/storedUser';
import { crash } from '@/platform/crash';
import { log } from '@/platform/log';
import { lightPalette } from '@/theme/palettes';
import { ApplicationProvider } from '@/ui/ApplicationProvider';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

interface State {
  failed: boolean;
}

// Last line of defence: a screen that throws while drawing shows a recovery screen, not a blank app.
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('Erro não tratado na interface', { name: error.name, message: error.message });
    try {
      crash.recordError(error, 'Erro não tratado na interface');
      // Only the first 500 characters of the component stack are attached to the report.
      if (info.componentStack)
        crash.setAttribute('componentStack', info.componentStack.slice(0, 500));
    } catch {
      // Reporting must never take the recovery screen down with it.
    }
  }

  // A stored login whose data crashes the app again on every start needs a way out: forget it
  // and start over (the stores are created anew, so the app opens at the login).
  private sair = async (): Promise<void> => {
    try {
      await clearStoredUser();
    } catch (error) {
      log.error('Falha ao limpar o usuário salvo', {
        message: error instanceof Error ? error.message : String(error),
      });
    }
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ApplicationProvider theme={lightPalette}>
        <View style={styles.screen} accessibilityRole="alert">
          <Text category="h5" style={styles.text}>
            Algo deu errado.
          </Text>
          <Text style={styles.text}>Toque abaixo para voltar ao aplicativo.</Text>
          <Button onPress={() => this.setState({ failed: false })}>Tentar novamente</Button>
          <Button appearance="ghost" onPress={() => void this.sair()}>
            Sair
          </Button>
        </View>
      </ApplicationProvider>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
