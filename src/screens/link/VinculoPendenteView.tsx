// Shown in place by the link screen while the group has not confirmed the account's link.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components';
import { apiClient, dataScreenMessage, routes } from '@/core/api';
import { useRefreshVinculos, type Credenciado } from '@/core/state';
import { showAlert } from '@/platform/dialog';
import { openURL } from '@/platform/linking';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';
import { Button, Divider, Icon, Layout, Text } from '@/ui';

import { whatsappChatUrl } from './whatsapp';

export interface VinculoPendenteViewProps {
  vinculo: Credenciado;
}

/**
 * Renders the group's name and message with two actions: opening a chat and asking for the link
 * again. It never changes the link itself; a successful update only raises the shared refresh
 * flag, and the new state arrives through the `vinculo` prop or by this view being replaced.
 */
export function VinculoPendenteView({ vinculo }: VinculoPendenteViewProps) {
  const { setRefresh } = useRefreshVinculos();
  // True only while the update request runs. The spinner then takes the place of both buttons, so
  // a second press cannot send the request twice.
  const [busy, setBusy] = useState(false);

  const abrirWhatsapp = async () => {
    // The contact may come as a number rather than as text.
    const url = whatsappChatUrl(
      String(vinculo.contato ?? ''),
      String(vinculo.msgRevisaoCadastro ?? ''),
    );
    try {
      await openURL(url);
    } catch (error) {
      // Only an Error's message goes to the log; any other thrown value is logged as undefined.
      log.warn(
        'Não foi possível abrir o whatsapp',
        error instanceof Error ? error.message : undefined,
      );
      // The user still gets the contact in readable form and can reach it by hand; a missing one
      // leaves the text ending after "Contato: ".
      showAlert(
        'Alerta',
        `Não foi possível abrir o whatsapp. Contato: ${vinculo.contatoWhatsapp ?? ''}`,
        [{ text: 'OK' }],
      );
    }
  };

  const atualizar = async () => {
    setBusy(true);
    try {
      // The answer's body is ignored; success alone triggers the refresh below.
      await apiClient.post(routes.Credenciar, { grupoEmpId: vinculo.grupoEmpId });
      setBusy(false);
      // The link screen answers by resolving the link again.
      setRefresh(true);
    } catch (error) {
      // Without this the spinner would stay after a failure and the user could not try again.
      setBusy(false);
      log.error('Falha ao atualizar o vínculo', error);
      // A refusal's own text is preferred, such as "Tente amanhã."; the second argument is the
      // fallback used for a server error.
      showSystemToast(dataScreenMessage(error, 'Não foi possível vincular.'), 'long');
    }
  };

  return (
    <Layout level="1" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text category="h6" style={styles.nome}>
          {vinculo.grupoEmpNome ?? ''}
        </Text>
        <Divider style={styles.divider} />
        <Text category="p1" style={styles.mensagem}>
          {vinculo.msgRetorno ?? ''}
        </Text>
        {busy ? (
          <View style={styles.busy}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.buttons}>
            <Button
              status="success"
              accessoryLeft={({ style }) => <Icon name="whatsapp" style={[style, styles.white]} />}
              onPress={abrirWhatsapp}
            >
              Entrar em contato via Whatsapp
            </Button>
            <Button onPress={atualizar} style={styles.atualizar}>
              Atualizar
            </Button>
          </View>
        )}
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 24 },
  nome: { fontWeight: 'bold', textAlign: 'center' },
  divider: { marginVertical: 16 },
  mensagem: { marginBottom: 24 },
  busy: { minHeight: 96 },
  buttons: { alignSelf: 'stretch' },
  atualizar: { marginTop: 12 },
  white: { tintColor: '#fff', color: '#fff' },
});
