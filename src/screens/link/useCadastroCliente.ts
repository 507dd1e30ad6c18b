// State and decisions of the registration completion form: the CEP lookup, the rules and the
// send. The view only draws the fields this hook holds.
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { birthDateAccepted, useCepLookup, useSubmit } from '@/components/form';
import { CrashlyticsSendError, showAccountFormAlert, useLoad } from '@/core/api';
import { peekStoredUser } from '@/core/session';
import { arrEstados, formataStringData, isNullOrEmpty } from '@/core/util';
import { crash } from '@/platform/crash';
import type { InputHandle } from '@/ui';

import { cadastrarCliente, type CadastroClienteForm } from './linkRequests';

const emptyForm: CadastroClienteForm = {
  cep: '',
  endereco: '',
  numero: '',
  bairro: '',
  cidade: '',
  celular: '',
  telefone: '',
  placa: '',
  cd_Indicacao: '',
};

export const UF_INICIAL = arrEstados.indexOf('RS');

// Every rule carries its own pt-BR message, the type check included, so the library's English
// ("… must be a `string` type") never reaches a field.
const texto = (invalid: string) => yup.string().typeError(invalid);

// When a field breaks several rules, the last one listed is the message that stays.
const cepRule = texto('Informe um CEP válido.')
  .min(8, 'Informe um CEP válido.')
  .required('CEP é obrigatório')
  .matches(/^\d{8}$/, 'Informe um CEP válido.');

const cepSchema = yup.object({ cep: cepRule });

// Blank counts as not given; anything else must read as a plain decimal number.
function referralNumber(_value: unknown, original: unknown): unknown {
  if (typeof original !== 'string') return original;
  const text = original.trim();
  if (text === '') return undefined;
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
}

const schema = yup.object({
  cep: cepRule,
  endereco: texto('Informe um Endereço válido.')
    .min(5, 'Informe um Endereço válido.')
    .required('Endereço é obrigatório'),
  numero: texto('Informe um Número válido.')
    .min(1, 'Informe um Número válido.')
    .required('Número é obrigatório'),
  bairro: texto('Informe um Bairro válido.')
    .min(5, 'Informe um Bairro válido.')
    .required('Bairro é obrigatório'),
  cidade: texto('Informe uma Cidade válida (valide o CEP para carregar).')
    .min(3, 'Informe uma Cidade válida (valide o CEP para carregar).')
    .required('Cidade é obrigatória (valide o CEP para carregar)'),
  celular: texto('Informe um Celular válido.')
    .min(8, 'Informe um Celular válido.')
    .required('Celular é obrigatório'),
  telefone: yup.string(),
  placa: yup.string(),
  cd_Indicacao: yup
    .number()
    .transform(referralNumber)
    .typeError('Somente números são aceitos.')
    .integer('Somente números são aceitos.')
    .min(1, 'Informe corretamente o código.')
    .max(999999999, 'Informe corretamente o código.')
    .notRequired(),
});

export function useCadastroCliente(host: string, onSuccess: () => void) {
  const form = useForm<CadastroClienteForm>({ defaultValues: emptyForm });
  const numeroRef = useRef<InputHandle>(null);

  const [cidadeUfEditavel, setCidadeUfEditavel] = useState(false);
  const [celularEditavel, setCelularEditavel] = useState(true);
  const [ufIndex, setUfIndex] = useState(UF_INICIAL);
  const [dataNascimento, setDataNascimento] = useState('');

  // The stored login's mobile, read once when the form is created.
  useLoad(
    async (signal) => {
      const user = await peekStoredUser();
      if (signal.aborted || !user || isNullOrEmpty(user.celular)) return;
      form.setValue('celular', user.celular);
      setCelularEditavel(false);
    },
    { deps: [form], what: 'o usuário salvo' },
  );

  // A new CEP invalidates the address that the previous one gave.
  const onCepChange = () => {
    if (isNullOrEmpty(form.getValues('cidade'))) return;
    form.setValue('endereco', '');
    form.setValue('bairro', '');
    form.setValue('cidade', '');
    setUfIndex(UF_INICIAL);
  };

  const validarCep = useCepLookup({
    form,
    rules: cepSchema,
    setUfIndex,
    unknown: 'fill',
    onState: () => numeroRef.current?.focus(),
    onRefused: () => setCidadeUfEditavel(true),
  });

  const { busy, submit } = useSubmit({
    what: 'Falha no cadastro do cliente',
    form,
    rules: schema,
    check: () => birthDateAccepted(dataNascimento),
    send: (values: CadastroClienteForm) =>
      cadastrarCliente(host, {
        ...values,
        dataNascimento: formataStringData(dataNascimento),
        uf: arrEstados[ufIndex],
      }),
    onDone: () => onSuccess(),
    onFailure: (error, values) => {
      if (showAccountFormAlert(error)) return;
      crash.setAttribute('dados', JSON.stringify(values));
      CrashlyticsSendError('Erro no cadastro do cliente', error);
    },
  });

  const completarCadastro = () => submit(form.getValues());

  return {
    form,
    numeroRef,
    busy,
    cidadeUfEditavel,
    celularEditavel,
    ufIndex,
    setUfIndex,
    dataNascimento,
    setDataNascimento,
    onCepChange,
    validarCep,
    completarCadastro,
  };
}
