// State and decisions of the data edit: start values, the CEP lookup, the rules and the save.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { birthDateAccepted, useCepLookup, useSubmit } from '@/components/form';
import { useCredenciado } from '@/core/state';
import { arrEstados, formataStringData } from '@/core/util';
import type { CustomerStackParamList } from '@/navigation/types';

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

  // An unknown CEP leaves the address as typed: the user may have typed it on purpose.
  const validarCep = useCepLookup({ form, rules: cepLookupSchema, setUfIndex, unknown: 'keep' });

  const { busy: saving, submit } = useSubmit({
    what: 'Falha ao atualizar os dados do cliente',
    form,
    rules: editSchema,
    check: () => birthDateAccepted(dataNascimento),
    send: (values: EditForm) => {
      const body = editBody(values, dataNascimento, ufIndex);
      return atualizarDadosCliente(credenciado.host ?? '', body).then(() => body);
    },
    onDone: (body) => {
      navigation.goBack();
      // The sheet shows the date as it was typed.
      onSuccessEdit?.({ ...body, dataNascimento });
    },
  });

  const salvar = () => {
    Keyboard.dismiss();
    return submit(form.getValues());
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
