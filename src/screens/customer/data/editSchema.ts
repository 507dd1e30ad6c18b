// Rules of the data edit. When a field breaks several rules, the message of the last one listed
// is the one the field shows; a field that never held a value breaks only "required".
import * as yup from 'yup';

const texto = () => yup.string().nullable();

const cepMinimo = texto().min(8, 'Informe um CEP válido.').required('CEP é obrigatório');

/** "Validar CEP" checks the CEP alone, without the digits rule. */
export const cepLookupSchema = yup.object({ cep: cepMinimo });

export const editSchema = yup.object({
  cep: cepMinimo.matches(/^\d{8}$/, 'Informe um CEP válido.'),
  endereco: texto().min(5, 'Informe um Endereço válido.').required('Endereço é obrigatório'),
  bairro: texto().min(5, 'Informe um Bairro válido.').required('Bairro é obrigatório'),
  cidade: texto().min(3, 'Informe uma Cidade válida.').required('Cidade é obrigatória'),
  celular: texto().min(8, 'Informe um Celular válido.').required('Celular é obrigatório'),
  telefone: texto(),
});

/** The form's values as typed: every field may be empty before the rules have run. */
export type EditForm = Partial<yup.InferType<typeof editSchema>>;
