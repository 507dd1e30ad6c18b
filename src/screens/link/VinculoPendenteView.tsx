// Shown in place by the link screen while the group has not confirmed the account's link.
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components';
import { useSubmit } from '@/components/form/useSubmit';
import { dataScreenMessage, describe } from '@/core/api';
import { showAlert } from '@/platform/dialog';
import { openURL } from '@/platform/linking';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';
import { spacing } from '@/theme';
import { Button, Divider, Icon, Layout, Text } from '@/ui';

import { reenviarCredenciamento, type Vinculo } from './linkRequests';
import { useReadableSpinnerStatus } from './shared';
import { reviewerChatUrl } from './whatsapp';

/**
 * vinculo supplies every text on the view and the group number that "Atualizar" sends back; the
 * view keeps no copy and leaves the next look at the link to its parent.
 */
export interface VinculoPendenteViewProps {
  vinculo: Vinculo;
  /** "Atualizar" went through: the link screen resolves the link again. */
  onAtualizado: () => void;
}

/**
 * Draws the group's name and message above either the spinner or the two buttons. While busy
 * holds, the buttons are not rendered at all, so neither a second "Atualizar" nor the chat can be
 * started during a request.
 */
export function VinculoPendenteView({ vinculo, onAtualizado }: VinculoPendenteViewProps) {
  const spinnerStatus = useReadableSpinnerStatus();

  // Handles its own failure and does not rethrow, because the button ignores the returned promise.
  // The link is built from contato, while the alert shows contatoWhatsapp, so the user still has a
  // number to use by hand.
  const abrirWhatsapp = async () => {
    try {
      await openURL(reviewerChatUrl(vinculo.contato, vinculo.msgRevisaoCadastro));
    } catch (error) {
      log.warn('Não foi possível abrir o whatsapp', describe(error));
      showAlert(
        'Alerta',
        `Não foi possível abrir o whatsapp. Contato: ${vinculo.contatoWhatsapp}`,
        [{ text: 'OK' }],
      );
    }
  };

  // The server's answer carries no value for this view, hence void: success only tells the parent
  // to resolve the link again, and that result decides what is shown next.
  const { busy, submit: atualizar } = useSubmit<void>({
    what: 'Falha ao atualizar o vínculo',
    send: () => reenviarCredenciamento(vinculo),
    onDone: () => onAtualizado(),
    // A failure leaves the view in place with its buttons, so the user can try again after the
    // toast.
    onFailure: (error) =>
      showSystemToast(dataScreenMessage(error, 'Não foi possível vincular.'), 'long'),
  });

  return (
    <Layout level="1" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text category="h6" style={styles.nome}>
          {vinculo.grupoEmpNome}
        </Text>
        <Divider style={styles.divider} />
        <Text category="p1" style={styles.mensagem}>
          {vinculo.msgRetorno}
        </Text>
        {busy ? (
          <View style={styles.busy}>
            <LoadingIndicator size="large" status={spinnerStatus} />
          </View>
        ) : (
          <View style={styles.buttons}>
            <Button
              status="success"
              accessoryLeft={({ style }) => <Icon name="whatsapp" style={[style, styles.white]} />}
              // The browser opens the chat's window only inside the tap.
              pressInGesture
              onPress={abrirWhatsapp}
            >
              Entrar em contato via Whatsapp
            </Button>
            <Button onPress={() => void atualizar()} style={styles.atualizar}>
              Atualizar
            </Button>
          </View>
        )}
      </ScrollView>
    </Layout>
  );
}

/**
 * white comes after the icon's own style in the array, so its colours win over those the button
 * passes in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.xl },
  nome: { fontWeight: 'bold', textAlign: 'center' },
  divider: { marginVertical: spacing.lg },
  mensagem: { marginBottom: spacing.xl },
  busy: { minHeight: 96 },
  buttons: { alignSelf: 'stretch' },
  atualizar: { marginTop: spacing.md },
  white: { tintColor: '#fff', color: '#fff' },
});
