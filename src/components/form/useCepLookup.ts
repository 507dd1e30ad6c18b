// "Validar CEP" of the forms that take an address: the CEP's own rules, the lookup, and the
// street, district, city and state it fills in.
import type { FieldValues, Path, PathValue, UseFormReturn } from 'react-hook-form';

import { showAccountFormAlert, toProblem } from '@/core/api';

import { consultarCep, type CepLookup } from './cep';
import { useSubmit, type SubmitRules } from './useSubmit';

/** The address fields a form names as the lookup fills them. */
export interface AddressValues extends FieldValues {
  cep?: string | null;
  endereco?: string | null;
  bairro?: string | null;
  cidade?: string | null;
}

export const CEP_NAO_ENCONTRADO = 'CEP não encontrado';

export interface CepLookupOptions<T extends AddressValues> {
  form: UseFormReturn<T>;
  /** The rules of the CEP field alone, checked before the lookup. */
  rules: SubmitRules;
  setUfIndex: (index: number) => void;
  /**
   * What an unknown CEP (`isValid` false) does to the address: `fill` puts the answer's fields
   * in all the same, `keep` leaves what was typed. Either way the CEP field says so.
   */
  unknown: 'fill' | 'keep';
  /** After a lookup that named one of the states. */
  onState?: () => void;
  /** After a refusal (status 400), once its message is shown. */
  onRefused?: () => void;
}

export function useCepLookup<T extends AddressValues>({
  form,
  rules,
  setUfIndex,
  unknown,
  onState,
  onRefused,
}: CepLookupOptions<T>) {
  const field = (name: keyof AddressValues) => name as Path<T>;
  const put = (name: keyof AddressValues, value: string) =>
    form.setValue(field(name), value as PathValue<T, Path<T>>);
  const notFound = () =>
    form.setError(field('cep'), { type: 'lookup', message: CEP_NAO_ENCONTRADO });

  const { submit } = useSubmit<{ cep: unknown }, CepLookup, T>({
    what: 'Falha na consulta do CEP',
    form,
    rules,
    send: ({ cep }) => consultarCep(typeof cep === 'string' ? cep : ''),
    onDone: (resposta) => {
      if (!resposta.isValid) {
        notFound();
        if (unknown === 'keep') return;
      }
      put('endereco', resposta.endereco);
      put('bairro', resposta.bairro);
      put('cidade', resposta.cidade);
      if (resposta.ufIndex >= 0) {
        setUfIndex(resposta.ufIndex);
        onState?.();
      }
    },
    onFailure: (error) => {
      const problem = toProblem(error);
      if (problem.kind !== 'rejected' && problem.kind !== 'server') return;
      if (problem.status !== 400) return;
      // Without a usable message the field says what the server refused.
      if (!showAccountFormAlert(error)) notFound();
      onRefused?.();
    },
  });

  // The field as it stands: one that never held a value breaks only "required".
  return () => submit({ cep: form.getValues(field('cep')) });
}
