// State and decisions of the data edit: start values, the CEP lookup, the rules and the save.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { consultarCep, isValidDateText } from '@/components/form';
import { applyFormErrors, describe, showAccountFormAlert, toProblem } from '@/core/api';
import { useCredenciado } from '@/core/state';
import { arrEstados, formataStringData } from '@/core/util';
import type { CustomerStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/dialog';
import { log } from '@/platform/log';

import { atualizarDadosCliente, type DadosClienteBody } from './customerRequests';
import { cepLookupSchema, editSchema, type EditForm } from './editSchema';

/** The body of a save: the fields as typed, the date year first, `uf` only when selected. */
export function editBody(values: EditForm, dataNascimento: string, ufIndex: number) {
  const body: DadosClienteBody = {
    cep: values.cep ?? '',
    endereco: values.endereco ?? '',
    bairro: values.bairro ?? '',
    cidade: values.cidade ?? '',
    celular: values.celular ?? '',
    telefone: values.telefone ?? '',
    dataNascimento: formataStringData(dataNascimento),
  };
  if (ufIndex >= 0 && ufIndex < arrEstados.length) body.uf = arrEstados[ufIndex];
  return body;
}

export function useEditarDadosCliente() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<CustomerStackParamList, 'EditarDadosCliente'>>();
  const { dados, onSuccessEdit } = params;
  const { credenciado } = useCredenciado();

  // Fields the record has no value for start without one (they then break only "required").
  const form = useForm<EditForm>({
    defaultValues: {
      cep: dados.cep,
      endereco: dados.endereco,
      bairro: dados.nome_Bairro,
      cidade: dados.nome_Cidade,
      celular: dados.celular,
      telefone: dados.telefone1,
    },
  });
  const [ufIndex, setUfIndex] = useState(() => arrEstados.indexOf(dados.uf ?? ''));
  const [dataNascimento, setDataNascimento] = useState(dados.dataNascimento ?? '');
  const [saving, setSaving] = useState(false);

  const validarCep = async () => {
    form.clearErrors();
    const cep = form.getValues('cep');
    try {
      await cepLookupSchema.validate({ cep }, { abortEarly: false });
    } catch (error) {
      applyFormErrors(error, form);
      return;
    }
    try {
      const resposta = await consultarCep(cep ?? '');
      form.setValue('endereco', resposta.endereco);
      form.setValue('bairro', resposta.bairro);
      form.setValue('cidade', resposta.cidade);
      if (resposta.ufIndex >= 0) setUfIndex(resposta.ufIndex);
    } catch (error) {
      if (toProblem(error).kind === 'session-ended') return;
      log.error('Falha na consulta do CEP', describe(error));
      showAccountFormAlert(error);
    }
  };

  const salvar = async () => {
    Keyboard.dismiss();
    form.clearErrors();
    const values = form.getValues();
    try {
      await editSchema.validate(values, { abortEarly: false });
    } catch (error) {
      applyFormErrors(error, form);
      return;
    }
    if (dataNascimento !== '' && (dataNascimento.length < 10 || !isValidDateText(dataNascimento))) {
      showAlert('Alerta', 'Data de nascimento inválida');
      return;
    }

    setSaving(true);
    const body = editBody(values, dataNascimento, ufIndex);
    try {
      await atualizarDadosCliente(credenciado.host ?? '', body);
    } catch (error) {
      // A 401 has already logged out: the flow stops here.
      if (toProblem(error).kind === 'session-ended') return;
      setSaving(false);
      log.error('Falha ao atualizar os dados do cliente', describe(error));
      showAccountFormAlert(error);
      return;
    }
    setSaving(false);
    navigation.goBack();
    // The sheet shows the date as it was typed.
    onSuccessEdit?.({ ...body, dataNascimento });
  };

  return {
    form,
    grupoEmpNome: credenciado.grupoEmpNome,
    ufIndex,
    setUfIndex,
    dataNascimento,
    setDataNascimento,
    saving,
    validarCep,
    salvar,
  };
}
