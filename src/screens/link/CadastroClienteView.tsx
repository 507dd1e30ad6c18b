// Completes the customer record at the company group when the link request answered
// "cadastrar". The address comes from the CEP lookup; on success the link screen resolves
// the link again.
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { FormInput, KeyboardAwareScroll } from '@/components';
import {
  CrashlyticsSendError,
  apiClient,
  applyFormErrors,
  companyUrl,
  isApiFailure,
  routes,
  showAccountFormAlert,
} from '@/core/api';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { arrEstados, formataStringData, isNullOrEmpty } from '@/core/util';
import { crash } from '@/platform/crash';
import { showAlert } from '@/platform/dialog';
import { log } from '@/platform/log';
import {
  Button,
  IndexPath,
  Layout,
  Select,
  SelectItem,
  Spinner,
  Text,
  type InputHandle,
} from '@/ui';

import { DateMaskInput, consultarCep, isValidDateText } from './shared';

/**
 * The view does no navigation itself; what follows a successful send is up to `onSuccess`.
 */
export interface CadastroClienteViewProps {
  /** The company server's address (`host` of the link candidate). */
  host: string;
  /** Called once the record has been sent. */
  onSuccess: () => void;
}

/**
 * Values held by react-hook-form, all as text, the referral code included. Birth date and state
 * are kept in component state instead, so the schema does not see them.
 */
export interface CadastroClienteForm {
  cep: string;
  endereco: string;
  numero: string;
  bairro: string;
  cidade: string;
  celular: string;
  telefone: string;
  placa: string;
  cd_Indicacao: string;
}

/**
 * Fields start as empty text rather than undefined, so an untouched optional field is sent as ''.
 */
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

/**
 * An index into `arrEstados`, not the letters; the selector and the request turn it back into
 * text.
 */
const UF_INICIAL = arrEstados.indexOf('RS');

// When a field breaks several rules, the last one listed is the message that stays.
const cepRule = yup
  .string()
  .min(8, 'Informe um CEP válido.')
  .required('CEP é obrigatório')
  .matches(/^\d{8}$/, 'Informe um CEP válido.');

/**
 * Lets the lookup check the CEP alone, by the same rule as the full form, while the other fields
 * may still be empty.
 */
const cepSchema = yup.object({ cep: cepRule });

// Blank counts as not given; anything else must read as a plain decimal number.
function referralNumber(_value: unknown, original: unknown): unknown {
  // Works from the raw input because yup's own number conversion has already run on the first
  // argument.
  if (typeof original !== 'string') return original;
  const text = original.trim();
  // `notRequired` accepts undefined, so a text of blanks passes the check.
  if (text === '') return undefined;
  // NaN brings up the `typeError` message, as for "12a". "1.5" becomes 1.5 and fails `integer`
  // with the same text, while "-5" becomes -5 and fails `min`.
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
}

/**
 * Serves to judge the values only: `completarCadastro` ignores the converted result and sends the
 * form's text. `telefone` and `placa` accept any text, empty included.
 */
const schema = yup.object({
  cep: cepRule,
  endereco: yup.string().min(5, 'Informe um Endereço válido.').required('Endereço é obrigatório'),
  numero: yup.string().min(1, 'Informe um Número válido.').required('Número é obrigatório'),
  bairro: yup.string().min(5, 'Informe um Bairro válido.').required('Bairro é obrigatório'),
  cidade: yup
    .string()
    .min(3, 'Informe uma Cidade válida (valide o CEP para carregar).')
    .required('Cidade é obrigatória (valide o CEP para carregar)'),
  celular: yup.string().min(8, 'Informe um Celular válido.').required('Celular é obrigatório'),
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

/**
 * Gives '' when there is no record, when the JSON cannot be read or when `celular` is not text.
 * Read and parse errors are caught here, so the caller needs no catch of its own.
 */
async function storedCelular(): Promise<string> {
  try {
    const text = await storage.getItem(StorageKeys.User);
    if (isNullOrEmpty(text)) return '';
    const record: unknown = JSON.parse(text as string);
    const celular = (record as { celular?: unknown } | null)?.celular;
    return typeof celular === 'string' ? celular : '';
  } catch (error) {
    log.warn('Usuário salvo ilegível', error instanceof Error ? error.message : undefined);
    return '';
  }
}

/**
 * Two actions share the form: `validarCep` fills address, district, city and state from the CEP,
 * and `completarCadastro` checks everything and posts it to the company server. City and state
 * start locked, so they normally come from the lookup; a lookup refused with 400 opens them for
 * manual entry.
 */
export function CadastroClienteView({ host, onSuccess }: CadastroClienteViewProps) {
  const form = useForm<CadastroClienteForm>({ defaultValues: emptyForm });
  const { control } = form;
  // Target of the focus after a lookup that found the state, as the house number is still left to
  // type.
  const numeroRef = useRef<InputHandle>(null);

  // True only while the record is being posted; a CEP lookup does not set it.
  const [busy, setBusy] = useState(false);
  // Once true it stays true while the view is mounted, even if a later lookup succeeds.
  const [cidadeUfEditavel, setCidadeUfEditavel] = useState(false);
  const [celularEditavel, setCelularEditavel] = useState(true);
  const [ufIndex, setUfIndex] = useState(UF_INICIAL);
  // Holds the masked text, such as 05/07/1990; the year-first form is made when the request body
  // is built.
  const [dataNascimento, setDataNascimento] = useState('');

  useEffect(() => {
    // Cleared on unmount, so a storage read that ends later does not touch the form.
    let vivo = true;
    void storedCelular().then((celular) => {
      // Without a stored mobile the field stays open for typing; a stored one is filled in and
      // locked.
      if (!vivo || isNullOrEmpty(celular)) return;
      form.setValue('celular', celular);
      setCelularEditavel(false);
    });
    return () => {
      vivo = false;
    };
    // Read once, when the form is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new CEP invalidates the address that the previous one gave.
  const onCepChange = () => {
    // The city marks whether there is an address to discard. While it is empty, a street or
    // district already typed by hand survives edits to the CEP.
    if (isNullOrEmpty(form.getValues('cidade'))) return;
    form.setValue('endereco', '');
    form.setValue('bairro', '');
    form.setValue('cidade', '');
    // The state is not a form field and has to be put back separately.
    setUfIndex(UF_INICIAL);
  };

  const validarCep = async () => {
    // Removes the messages of all fields, including those left by an earlier attempt to send.
    form.clearErrors();
    const cep = form.getValues('cep');
    try {
      // `abortEarly: false` gathers all broken rules in one error, which `applyFormErrors` turns
      // into field messages.
      await cepSchema.validate({ cep }, { abortEarly: false });
    } catch (error) {
      applyFormErrors(error, form);
      return;
    }
    try {
      const resposta = await consultarCep(cep);
      // There is no return after the message: the fields are still filled with whatever the answer
      // holds.
      if (!resposta.isValid)
        form.setError('cep', { type: 'lookup', message: 'CEP não encontrado' });
      form.setValue('endereco', resposta.endereco);
      form.setValue('bairro', resposta.bairro);
      form.setValue('cidade', resposta.cidade);
      // A negative index means that the state is not in the list; selection and focus then stay as
      // they are.
      if (resposta.ufIndex >= 0) {
        setUfIndex(resposta.ufIndex);
        numeroRef.current?.focus();
      }
    } catch (error) {
      log.error('Falha na consulta do CEP', error);
      // Only a 400 alerts the user and unlocks city and state. Other failures, such as a 500, are
      // just logged, and the user can press the button again.
      if (isApiFailure(error) && error.status === 400) {
        showAccountFormAlert(error);
        setCidadeUfEditavel(true);
      }
    }
  };

  const completarCadastro = async () => {
    form.clearErrors();
    // The object checked by the schema is also the one spread into the request body.
    const values = form.getValues();
    try {
      await schema.validate(values, { abortEarly: false });
    } catch (error) {
      applyFormErrors(error, form);
      return;
    }
    // Checked by hand because the date is outside the schema, and reached only when the schema
    // passes. Empty is allowed; otherwise all ten characters of dd/mm/yyyy and a real day are
    // needed. 12/05/19 fails by length, 31/02/2000 by `isValidDateText`.
    if (dataNascimento !== '' && (dataNascimento.length < 10 || !isValidDateText(dataNascimento))) {
      showAlert('Alerta', 'Data de nascimento inválida');
      return;
    }

    // Set after all checks, so a refused form never shows the spinner; it also makes the form
    // ignore touches, which prevents a second send.
    setBusy(true);
    // 05/07/1990 is sent as 1990-07-05 and an empty date as 1900-12-12. The state goes as its
    // letters, not as the index.
    const body = {
      ...values,
      dataNascimento: formataStringData(dataNascimento),
      uf: arrEstados[ufIndex],
    };
    try {
      await apiClient.post(companyUrl(host, routes.CadastrarCliente), body);
      setBusy(false);
      onSuccess();
    } catch (error) {
      // Releases the form with its values still in place, so the user can correct them and send
      // again.
      setBusy(false);
      log.error('Falha no cadastro do cliente', error);
      // A 400 is shown to the user. Any other failure goes to crash reporting without an alert.
      if (isApiFailure(error) && error.status === 400) {
        showAccountFormAlert(error);
      } else {
        crash.setAttribute('dados', JSON.stringify(values));
        CrashlyticsSendError('Erro no cadastro do cliente', error);
      }
    }
  };

  return (
    <Layout level="1" style={styles.fill}>
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={busy ? styles.ignoreTouches : undefined}>
          <Text category="h5" style={styles.titulo}>
            Complete seu cadastro
          </Text>

          <View style={styles.row}>
            <FormInput
              control={control}
              name="cep"
              placeholder="CEP"
              keyboardType="number-pad"
              contextMenuHidden
              maxLength={8}
              onChangeText={onCepChange}
              style={styles.grow}
            />
            <Button appearance="outline" size="small" onPress={validarCep} style={styles.side}>
              Validar CEP
            </Button>
          </View>

          <FormInput
            control={control}
            name="endereco"
            placeholder="Endereço"
            maxLength={40}
            style={styles.field}
          />
          <FormInput
            control={control}
            ref={numeroRef}
            name="numero"
            placeholder="Número"
            maxLength={9}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="bairro"
            placeholder="Bairro"
            maxLength={50}
            style={styles.field}
          />

          <View style={styles.row}>
            <FormInput
              control={control}
              name="cidade"
              placeholder="Cidade"
              maxLength={30}
              editable={cidadeUfEditavel}
              style={styles.grow}
            />
            <Select
              value={arrEstados[ufIndex]}
              selectedIndex={new IndexPath(ufIndex)}
              onSelect={(index) => setUfIndex(index.row)}
              disabled={!cidadeUfEditavel}
              style={styles.uf}
            >
              {arrEstados.map((uf) => (
                <SelectItem key={uf} title={uf} />
              ))}
            </Select>
          </View>

          <FormInput
            control={control}
            name="celular"
            placeholder="Celular"
            keyboardType="number-pad"
            maxLength={20}
            editable={celularEditavel}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="telefone"
            placeholder="Telefone"
            keyboardType="number-pad"
            maxLength={20}
            style={styles.field}
          />
          <DateMaskInput
            placeholder="Data nascimento"
            value={dataNascimento}
            onChangeText={setDataNascimento}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="placa"
            placeholder="Placa do veículo"
            autoCapitalize="characters"
            maxLength={7}
            onChangeText={(text) => {
              // `autoCapitalize` only guides the on-screen keyboard, so lowercase text can still
              // arrive, for instance by pasting; "abc1d23" is stored as "ABC1D23". Text already in
              // capitals needs no second write.
              const upper = text.toUpperCase();
              if (upper !== text) form.setValue('placa', upper);
            }}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="cd_Indicacao"
            placeholder="Código de Indicação"
            keyboardType="number-pad"
            contextMenuHidden
            maxLength={9}
            style={styles.field}
          />

          <Button
            onPress={completarCadastro}
            accessoryLeft={
              busy ? (
                <Spinner size="small" status="control" accessibilityLabel="Enviando" />
              ) : undefined
            }
            style={styles.enviar}
          >
            Completar cadastro
          </Button>
        </View>
      </KeyboardAwareScroll>
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  titulo: { textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  grow: { flex: 1 },
  side: { marginLeft: 8, marginTop: 4 },
  uf: { width: 96, marginLeft: 8 },
  field: { marginBottom: 8 },
  enviar: { marginTop: 16 },
  // While sending, the whole form ignores touches.
  ignoreTouches: { pointerEvents: 'none' },
});
