/*
 * Drives the registration form from button press to next screen. A press reads the form's current
 * values and hands them to the shared submit, which sends them normalized to the account server.
 * Success resets the stack to a confirmation step chosen by the answer; failure goes to the
 * support path with a copy stripped of passwords.
 */
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { useSubmit } from '@/components/form/useSubmit';

import { resetToLogin, type AccountNavigation } from '../shared/accountNavigation';
import { registrar as enviarRegistro, type RegistroBody } from '../shared/accountRequests';
import { handleSubmitFailure } from '../shared/supportQuestion';
import { emptyRegistroForm, registroSchema, type RegistroForm } from './registroSchema';

const supportQuestion =
  'Não foi possível efetuar o registro. Deseja fazer um contato com o suporte via Whatsapp?';
const supportMessage =
  'Oi, estou tentando realizar o registro no APP e o mesmo não está sendo concluído. E-mail: ';

function bodyOf(values: RegistroForm): RegistroBody {
  return {
    ...values,
    email: values.email.trim().toLowerCase(),
    confirmacaoEmail: values.confirmacaoEmail.trim().toLowerCase(),
    cpfCnpj: values.cpfCnpj.trim(),
    validaSMS: true,
  };
}

/**
 * The registration's form, busy flag and decisions. A registration does not log in: it
 * leaves `Login` under the next step of the confirmation, so going back leads to the login.
 */
export function useRegistro(navigation: AccountNavigation) {
  const form = useForm<RegistroForm>({ defaultValues: emptyRegistroForm });
  const { busy, submit } = useSubmit({
    what: 'Falha no registro',
    logLevel: 'warn',
    form,
    rules: registroSchema,
    send: (values: RegistroForm) => enviarRegistro(bodyOf(values)),
    // Only the branch without SMS carries a `verificationCode`; with SMS the user picks a channel
    // first, so no code exists yet to pass on.
    onDone: (registrado) =>
      resetToLogin(
        navigation,
        registrado.possuiAutenticacaoSMS
          ? { name: 'EscolhaTipoConfirmacaoRegistro', params: { email: registrado.email } }
          : {
              name: 'ConfirmacaoRegistro',
              params: { email: registrado.email, verificationCode: registrado.verificationCode },
            },
      ),
    // Going through `bodyOf` again makes the reported and quoted e-mail the same one that was
    // sent.
    onFailure: (error, values) => {
      // The crash report keeps the form without the passwords.
      const { senha: _senha, confirmacaoSenha: _confirmacao, ...dados } = bodyOf(values);
      handleSubmitFailure(error, {
        dados,
        context: 'Erro no registro',
        question: supportQuestion,
        chatMessage: `${supportMessage}${dados.email}`,
      });
    },
  });

  const registrar = useCallback(() => {
    Keyboard.dismiss();
    return submit(form.getValues());
  }, [form, submit]);

  return { form, busy, registrar };
}
