import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { applyFormErrors, describe } from '@/core/api';
import { log } from '@/platform/log';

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
  const [busy, setBusy] = useState(false);

  const registrar = useCallback(async () => {
    Keyboard.dismiss();
    form.clearErrors();
    let body: RegistroBody;
    try {
      const values = form.getValues();
      await registroSchema.validate(values, { abortEarly: false });
      body = bodyOf(values);
    } catch (error) {
      log.info('Formulário de registro inválido');
      applyFormErrors(error, form);
      return;
    }

    setBusy(true);
    try {
      const registrado = await enviarRegistro(body);
      setBusy(false);
      resetToLogin(
        navigation,
        registrado.possuiAutenticacaoSMS
          ? { name: 'EscolhaTipoConfirmacaoRegistro', params: { email: registrado.email } }
          : {
              name: 'ConfirmacaoRegistro',
              params: { email: registrado.email, verificationCode: registrado.verificationCode },
            },
      );
    } catch (error) {
      setBusy(false);
      log.warn('Falha no registro', describe(error));
      // The crash report keeps the form without the passwords.
      const { senha: _senha, confirmacaoSenha: _confirmacao, ...dados } = body;
      handleSubmitFailure(error, {
        dados,
        context: 'Erro no registro',
        question: supportQuestion,
        chatMessage: `${supportMessage}${body.email}`,
      });
    }
  }, [form, navigation]);

  return { form, busy, registrar };
}
