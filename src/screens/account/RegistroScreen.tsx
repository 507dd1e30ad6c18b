/*
 * Collects the data of a new account, validates it on the device and posts it to the account
 * server. The inputs write into one react-hook-form instance without a resolver, so nothing checks
 * them until the button calls `registrar`, which runs the yup schema itself. Success replaces the
 * navigation stack with the login plus one of two confirmation screens. Failures of validation and
 * of the request meet in the same catch, where `dados` tells them apart.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { busyAccessory, FormInput, KeyboardAwareScroll } from '@/components';
import {
  apiClient,
  applyFormErrors,
  CrashlyticsSendError,
  routes,
  showAccountFormAlert,
} from '@/core/api';
import type { AccountStackParamList, Code } from '@/navigation/types';
import { crash } from '@/platform/crash';
import { log } from '@/platform/log';
import { Button, Icon, Layout, type AccessoryProps } from '@/ui';

import { resetToLogin } from './shared/accountNavigation';
import { setGrupoEmpHeader } from './shared/accountRequests';
import { failureStatus, failureSummary } from './shared/serverErrors';
import { askSupportViaWhatsapp, reportConnectivityProbe } from './shared/supportQuestion';

/**
 * The keys double as the `name` of each input and as the keys of the schema, so a renamed field
 * has to change in all three places.
 */
export interface RegistroForm {
  email: string;
  confirmacaoEmail: string;
  nome: string;
  cpfCnpj: string;
  senha: string;
  confirmacaoSenha: string;
}

interface RegistroResposta {
  email: string;
  verificationCode: Code;
  /**
   * May be absent; anything but a literal true leads to confirmation by e-mail.
   */
  possuiAutenticacaoSMS?: boolean;
}

// Rules of one field are listed in the order their messages take precedence: when
// several fail, the last one listed is the one shown.
export const registroSchema = yup.object({
  email: yup.string().trim().email('E-mail inválido').required('E-mail é obrigatório'),
  confirmacaoEmail: yup
    .string()
    .trim()
    .email('E-mail inválido')
    .required('Confirmação de e-mail é obrigatório')
    .oneOf([yup.ref('email')], 'E-mails não conferem'),
  senha: yup
    .string()
    .min(6, 'A senha deve ter no mínimo 6 caracteres.')
    .required('Senha é obrigatória'),
  confirmacaoSenha: yup
    .string()
    .min(6, 'A senha deve ter no mínimo 6 caracteres.')
    .required('Confirmação de senha é obrigatória')
    .oneOf([yup.ref('senha')], 'Senhas não conferem'),
  nome: yup.string().min(5, 'Informe o nome completo.').required('Nome é obrigatório'),
  // Only the length: the check digits are left to the server.
  cpfCnpj: yup
    .string()
    .trim()
    .min(11, 'CPF/CNPJ inválido')
    .max(14, 'CPF/CNPJ inválido')
    .required('CPF/CNPJ é obrigatório'),
});

/**
 * Empty strings rather than undefined, because `registrar` calls `trim` on the values it reads.
 */
const emptyForm: RegistroForm = {
  email: '',
  confirmacaoEmail: '',
  nome: '',
  cpfCnpj: '',
  senha: '',
  confirmacaoSenha: '',
};

type Props = StackScreenProps<AccountStackParamList, 'Registro'>;

export function RegistroScreen({ navigation }: Props) {
  const form = useForm<RegistroForm>({ defaultValues: emptyForm });
  const { control } = form;
  // One flag for both password inputs: pressing either eye shows or hides the two together.
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  // True only while the request runs; it drives the button's accessory and turns off touches on
  // the screen, which keeps a second press from registering twice.
  const [busy, setBusy] = useState(false);

  // Builds the eye accessory for one input. Only the label differs between the two calls; icon and
  // toggle come from the shared flag.
  const eye = (label: string) =>
    function EyeToggle({ style }: AccessoryProps) {
      return (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setSenhaVisivel((v) => !v)}
          hitSlop={8}
        >
          <Icon name={senhaVisivel ? 'eye' : 'eye-off'} style={style} />
        </Pressable>
      );
    };

  // Runs in a fixed order: validate, build the body, mark busy, post, navigate. A throw at any
  // step skips the rest and lands in the catch.
  const registrar = async () => {
    Keyboard.dismiss();
    // Messages of the previous attempt go first, so a field corrected since then does not keep its
    // old error.
    form.clearErrors();
    // Known once the form is valid; kept for the crash report without the passwords.
    let dados:
      (Omit<RegistroForm, 'senha' | 'confirmacaoSenha'> & { validaSMS: boolean }) | undefined;
    try {
      const values = form.getValues();
      // With `abortEarly` false yup gathers all failures into one error, so several fields can be
      // marked at once. The cast result is discarded, which is why the body below trims again: a
      // CPF typed with a trailing space passes here but is still untrimmed in `values`.
      await registroSchema.validate(values, { abortEarly: false });
      // The spread comes first so that the normalized fields override the typed ones. The
      // passwords go out exactly as typed.
      const body = {
        ...values,
        email: values.email.trim().toLowerCase(),
        confirmacaoEmail: values.confirmacaoEmail.trim().toLowerCase(),
        cpfCnpj: values.cpfCnpj.trim(),
        validaSMS: true,
      };
      // Assigned after validation and before the request, so in the catch a defined `dados` means
      // the form was valid. Fields are copied one by one: spreading `body` here would put the
      // passwords into the crash report.
      dados = {
        email: body.email,
        confirmacaoEmail: body.confirmacaoEmail,
        nome: body.nome,
        cpfCnpj: body.cpfCnpj,
        validaSMS: body.validaSMS,
      };
      setBusy(true);
      // Must precede the post. `confirmarUsuario` later in the flow sets no header of its own and
      // relies on this one.
      setGrupoEmpHeader();
      const { data } = await apiClient.post<RegistroResposta>(routes.Register, body);
      setBusy(false);
      // The SMS branch passes on only the e-mail; the code in the answer is used just when the
      // user goes straight to e-mail confirmation.
      if (data.possuiAutenticacaoSMS === true) {
        resetToLogin(navigation, {
          name: 'EscolhaTipoConfirmacaoRegistro',
          params: { email: data.email },
        });
      } else {
        resetToLogin(navigation, {
          name: 'ConfirmacaoRegistro',
          params: { email: data.email, verificationCode: data.verificationCode },
        });
      }
    } catch (error) {
      // Also reached when validation failed and busy was never set; setting false again changes
      // nothing.
      setBusy(false);
      if (dados !== undefined) {
        log.warn('Falha no registro', failureSummary(error));
        try {
          crash.setAttribute('dados', JSON.stringify(dados));
          // A 400 is left to the alert and the field errors below. Any other outcome is reported
          // and offers support, including no response at all, where `failureStatus` gives
          // undefined.
          if (failureStatus(error) !== 400) {
            CrashlyticsSendError('Erro no registro', error);
            reportConnectivityProbe();
            askSupportViaWhatsapp(
              'Não foi possível efetuar o registro. Deseja fazer um contato com o suporte via Whatsapp?',
              `Oi, estou tentando realizar o registro no APP e o mesmo não está sendo concluído. E-mail: ${dados.email}`,
            );
          }
        } catch {
          // Reporting must not hide the failure from the user.
        }
        // Outside the inner try, so the user sees the alert even when the reporting above threw.
        showAccountFormAlert(error);
      } else {
        log.info('Formulário de registro inválido');
      }
      // Runs for both kinds of failure, a yup error as well as a refused request.
      applyFormErrors(error, form);
    }
  };

  return (
    <Layout level="1" style={[styles.root, busy && styles.busy]}>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <FormInput
            name="email"
            control={control}
            placeholder="E-mail"
            maxLength={100}
            autoCapitalize="none"
            contextMenuHidden
            style={styles.input}
          />
          <FormInput
            name="confirmacaoEmail"
            control={control}
            placeholder="Confirmação de e-mail"
            maxLength={100}
            autoCapitalize="none"
            contextMenuHidden
            style={styles.input}
          />
          <FormInput
            name="nome"
            control={control}
            placeholder="Nome"
            maxLength={100}
            style={styles.input}
          />
          <FormInput
            name="cpfCnpj"
            control={control}
            placeholder="CPF/CNPJ"
            keyboardType="numeric"
            maxLength={14}
            style={styles.input}
          />
          <FormInput
            name="senha"
            control={control}
            placeholder="Senha"
            maxLength={30}
            secureTextEntry={!senhaVisivel}
            autoCapitalize="none"
            contextMenuHidden
            accessoryRight={eye(senhaVisivel ? 'Ocultar senha' : 'Mostrar senha')}
            style={styles.input}
          />
          <FormInput
            name="confirmacaoSenha"
            control={control}
            placeholder="Confirmação de senha"
            maxLength={30}
            secureTextEntry={!senhaVisivel}
            autoCapitalize="none"
            contextMenuHidden
            accessoryRight={eye(
              senhaVisivel ? 'Ocultar confirmação de senha' : 'Mostrar confirmação de senha',
            )}
            style={styles.input}
          />
          <Button onPress={registrar} accessoryLeft={busyAccessory(busy)} style={styles.button}>
            Registrar
          </Button>
        </View>
      </KeyboardAwareScroll>
    </Layout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // While a request runs the whole screen ignores touches.
  busy: { pointerEvents: 'none' },
  content: { padding: 16 },
  input: { marginBottom: 12 },
  button: { marginTop: 8 },
});
