/*
 * Takes e-mail and password, checks them against the schema, sends the login and puts the returned
 * user into the shared auth state. One submit handler drives that path: validation, device token,
 * request, then either a confirmation screen or a signed-in user. A failure at one of these steps
 * lands in a single catch block, which logs it, clears the user and shows the alert and field
 * messages. The busy flag is raised only after validation and blocks touches while the request is
 * running.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ImageBackground, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { ValidationError } from 'yup';

import { appConfig } from '@/app/config';
import {
  applyFormErrors,
  CrashlyticsSendError,
  isApiFailure,
  showAccountFormAlert,
} from '@/core/api';
import { FormInput, HeaderSafeArea, KeyboardAwareScroll, LoadingIndicator } from '@/components';
import { useAuth } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import type { AccountStackParamList } from '@/navigation/types';
import { crash } from '@/platform/crash';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { Button, CheckBox, Divider, Icon, Layout, Text } from '@/ui';

import { askSupportViaWhatsapp, reportConnectivityProbe } from './shared/supportQuestion';
import { loginBanner } from './login/banner';
import { deviceTokenForLogin, sendLogin, userFromPayload } from './login/login';
import { loginDefaults, loginSchema, type LoginForm } from './login/loginSchema';

type Props = StackScreenProps<AccountStackParamList, 'Login'>;

const supportQuestion =
  'Não foi possível efetuar o login. Deseja fazer um contato com o suporte via Whatsapp?';
const supportMessage =
  'Oi, estou tentando realizar o login no APP e o mesmo não está sendo concluído. E-mail: ';

/** What the diagnostic log gets of a failure: status and server messages, never the request. */
function failureSummary(error: unknown): { status?: number; errors?: unknown; message?: string } {
  // Picks two fields instead of logging the whole error object. The body may be null, so the
  // optional chaining leaves `errors` undefined instead of throwing inside the caller's catch
  // block.
  if (isApiFailure(error)) {
    return { status: error.status, errors: (error.data as { errors?: unknown } | null)?.errors };
  }
  // JavaScript can throw non-Error values, so a thrown string 'x' still ends up as `{ message: 'x'
  // }`.
  return { message: error instanceof Error ? error.message : String(error) };
}

export function LoginScreen({ navigation, route }: Props) {
  const { setUser } = useAuth();
  const form = useForm<LoginForm>({ defaultValues: loginDefaults });
  const [manterConectado, setManterConectado] = useState(true);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  // The 401 redirect and the account deletion arrive here with `deslogado`.
  const deslogado = route.params?.deslogado;
  // `route.params` is a dependency on purpose: a second arrival with `deslogado` still true brings
  // a new params object, and only that change makes the effect run again. With the flag alone,
  // true to true would count as no change and the user would stay set.
  useEffect(() => {
    if (deslogado === true) setUser(null);
  }, [route.params, deslogado, setUser]);

  // The button discards the returned promise, so failures have to be dealt with inside this
  // handler.
  const entrar = async () => {
    Keyboard.dismiss();
    // Validation runs outside the form's own handleSubmit, so messages left by the previous
    // attempt are removed by hand.
    form.clearErrors();
    // Declared outside the try so that the catch block can report them. They stay undefined if the
    // failure comes before their assignment, and JSON.stringify then leaves them out.
    let email: string | undefined;
    let deviceId: string | undefined;
    try {
      // With `abortEarly: false` the schema collects all failing fields instead of stopping at the
      // first. A rejection here jumps to the catch block before busy is set and before a token or
      // request is asked for.
      const values = await loginSchema.validate(form.getValues(), { abortEarly: false });
      email = values.email.trim().toLowerCase();
      form.setValue('email', email);
      setBusy(true);

      deviceId = await deviceTokenForLogin();
      const payload = await sendLogin(email, values.password, deviceId);
      // A null payload ends the attempt quietly: no message, no navigation and no change to the
      // current user.
      if (payload === null) {
        setBusy(false);
        return;
      }

      // Only a literal true counts as confirmed, so a missing field also leads to confirmation.
      // Returning here keeps an unconfirmed account out of the auth state and out of storage.
      if (payload.confirmado !== true) {
        setBusy(false);
        if (payload.possuiAutenticacaoSMS === true) {
          navigation.navigate('EscolhaTipoConfirmacaoRegistro', { email });
        } else {
          navigation.navigate('ReenviarEmailConfirmacao', { email });
        }
        return;
      }

      const topic = String(appConfig.grupoEmpId);
      // Not awaited, and the rejection has its own handler: a failed subscription is only logged.
      // If it reached the catch block below, it would undo a login that had succeeded.
      push.subscribeToTopic(topic).then(
        () => log.info(`Inscrito no tópico ${topic}`),
        (error: unknown) => log.warn('Falha ao inscrever no tópico', failureSummary(error)),
      );
      const user = userFromPayload(payload);
      setUser(user);
      // The checkbox decides only whether the user is also written to storage; the auth state
      // above is set in both cases.
      if (manterConectado) {
        await storage.setItem(StorageKeys.User, JSON.stringify(user));
      }
      setBusy(false);
    } catch (error) {
      log.warn('Falha no login', failureSummary(error));
      // Runs for validation errors too, so after any failed attempt no user is left in the auth
      // state.
      setUser(null);
      setBusy(false);
      // Invalid input is for the user to correct, so it skips the crash data and the support
      // question and goes straight to the messages below.
      if (!(error instanceof ValidationError)) {
        try {
          // Set for 400 answers as well, and before the error is sent. The password is left out
          // deliberately; keep it that way when adding fields.
          crash.setAttribute('dados', JSON.stringify({ email, deviceId }));
          // A 400 is the server refusing the data, so the alert below is enough. A status of 500,
          // or an error that is no API failure at all, gets the report, the connectivity probe and
          // the support question.
          if (!isApiFailure(error) || error.status !== 400) {
            CrashlyticsSendError('Erro no login', error);
            reportConnectivityProbe();
            askSupportViaWhatsapp(supportQuestion, `${supportMessage}${email ?? ''}`);
          }
        } catch {
          // Reporting must not get in the way of the messages below.
        }
      }
      showAccountFormAlert(error);
      applyFormErrors(error, form);
    }
  };

  // The icon shows the present state while the label names what a press will do: a hidden password
  // has 'eye-off' and 'Mostrar senha'.
  const eyeToggle = (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
      hitSlop={8}
      onPress={() => setPasswordVisible((visible) => !visible)}
    >
      <Icon name={passwordVisible ? 'eye' : 'eye-off'} size={22} />
    </Pressable>
  );

  // While busy, `pointerEvents` 'none' covers the whole form, so a second press on "Entrar" cannot
  // start another login during the request.
  return (
    <HeaderSafeArea>
      <View style={styles.fill} pointerEvents={busy ? 'none' : 'auto'}>
        <KeyboardAwareScroll keyboardShouldPersistTaps="handled">
          <ImageBackground
            source={loginBanner}
            blurRadius={2}
            resizeMode="cover"
            style={styles.banner}
          >
            <Text role="heading" style={styles.bannerTitle}>
              Login
            </Text>
          </ImageBackground>
          <Layout level="1" style={styles.content}>
            <FormInput<LoginForm>
              name="email"
              control={form.control}
              placeholder="E-mail"
              maxLength={100}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="email"
              style={styles.input}
            />
            <FormInput<LoginForm>
              name="password"
              control={form.control}
              placeholder="Senha"
              maxLength={50}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={!passwordVisible}
              autoComplete="password"
              accessoryRight={eyeToggle}
              style={styles.input}
            />
            <CheckBox checked={manterConectado} onChange={setManterConectado} style={styles.check}>
              Manter conectado
            </CheckBox>
            <Button
              status="primary"
              onPress={() => void entrar()}
              accessoryLeft={busy ? () => <LoadingIndicator status="control" /> : undefined}
              style={styles.entrar}
            >
              Entrar
            </Button>
            <Divider style={styles.divider} />
            <Button appearance="ghost" onPress={() => navigation.navigate('Registro')}>
              Ainda não tem conta?
            </Button>
            <View style={styles.forgotRow}>
              <Button
                appearance="ghost"
                size="small"
                onPress={() => navigation.navigate('RedefinicaoSenha')}
              >
                Esqueceu a senha?
              </Button>
            </View>
          </Layout>
        </KeyboardAwareScroll>
      </View>
    </HeaderSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { height: 192, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { color: '#fff', fontWeight: 'bold', fontSize: 32 },
  content: { flex: 1, padding: 16 },
  input: { marginBottom: 12 },
  check: { marginVertical: 8 },
  entrar: { marginTop: 12 },
  divider: { marginVertical: 16 },
  forgotRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
});
