/*
 * Turns the untyped body of a customer form into typed fields and a list of Portuguese error
 * texts. Each call creates one reader, and all helpers add to its list, so the texts stand in the
 * order in which the fields are read. A refused value is reported and reading goes on, which means
 * that fields can hold bad values: the caller must find errors empty before using them.
 */
import { bodyText } from './http';
import { parseQueryDate } from './util';

// Server-side rules of the customer forms (registration completion and data edit). The
// app checks most of them first; the server repeats them, since any client may call it.

export const UFS = [
  'AC',
  'AL',
  'AM',
  'AP',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RO',
  'RS',
  'RR',
  'SC',
  'SE',
  'SP',
  'TO',
];

/** The date the app sends when no birth date was typed. */
const NO_BIRTH_DATE = '1900-12-12';

/**
 * A null uf means that no state, or an unknown one, was given; only errors tells the two apart.
 */
export interface AddressFields {
  cep: string;
  endereco: string;
  bairro: string;
  cidade: string;
  uf: string | null;
  celular: string;
  telefone: string;
  /** "YYYY-MM-DD", or null when none was given. */
  dataNascimento: string | null;
}

export interface RegistrationFields extends AddressFields {
  numero: string;
  placa: string;
  cdIndicacao: number | null;
}

interface Reader {
  errors: string[];
  text(key: string): string;
}

/**
 * The returned errors array is the one text() writes to, so callers may push to it directly.
 */
function reader(body: Record<string, unknown>): Reader {
  const errors: string[] = [];
  return {
    errors,
    text(key) {
      const v = bodyText(body, key);
      if (v === null) {
        // Returning an empty string lets the later checks run on. A required field then gets a
        // second text: an object sent as cep yields "O campo cep é inválido." and after it "CEP é
        // obrigatório", so the first entry names the real cause.
        errors.push(`O campo ${key} é inválido.`);
        return '';
      }
      return v;
    },
  };
}

function requiredText(
  r: Reader,
  key: string,
  label: string,
  feminine: boolean,
  min: number,
  max: number,
): string {
  // Both limits are inclusive: a Cidade of 3 or 30 characters passes, one of 2 or 31 does not. The
  // feminine flag only picks the matching Portuguese endings.
  const v = r.text(key);
  const invalid = feminine ? `Informe uma ${label} válida.` : `Informe um ${label} válido.`;
  if (v === '') r.errors.push(`${label} é ${feminine ? 'obrigatória' : 'obrigatório'}`);
  else if (v.length < min) r.errors.push(invalid);
  else if (v.length > max) r.errors.push(`${label} deve ter no máximo ${max} caracteres.`);
  return v;
}

function phone(r: Reader, key: string, label: string, required: boolean): string {
  const v = r.text(key);
  if (v === '') {
    if (required) r.errors.push(`${label} é obrigatório`);
    return '';
  }
  // The pattern limits characters and length, and the digit count catches what it lets through:
  // "(51) 98888-7777" has 11 digits and passes, while "--------" fits the pattern but has none.
  if (!/^[\d\s()+-]{8,20}$/.test(v) || v.replace(/\D/g, '').length < 8)
    r.errors.push(`Informe um ${label} válido.`);
  return v;
}

function address(r: Reader, ufRequired: boolean): AddressFields {
  const cep = r.text('cep');
  if (cep === '') r.errors.push('CEP é obrigatório');
  else if (!/^\d{8}$/.test(cep)) r.errors.push('Informe um CEP válido.');
  const endereco = requiredText(r, 'endereco', 'Endereço', false, 5, 40);
  const bairro = requiredText(r, 'bairro', 'Bairro', false, 5, 50);
  const cidade = requiredText(r, 'cidade', 'Cidade', true, 3, 30);
  // Upper-casing comes first because the list holds capitals only, so "sc" is accepted as SC.
  const ufText = r.text('uf').toUpperCase();
  let uf: string | null = null;
  if (ufText === '') {
    if (ufRequired) r.errors.push('Informe a UF.');
  } else if (!UFS.includes(ufText)) r.errors.push('Informe uma UF válida.');
  else uf = ufText;
  const celular = phone(r, 'celular', 'Celular', true);
  const telefone = phone(r, 'telefone', 'Telefone', false);
  const nasc = r.text('dataNascimento');
  let dataNascimento: string | null = null;
  // The placeholder must be caught before the range check, since 1900-12-12 would pass as a real
  // birth date.
  if (nasc !== '' && nasc !== NO_BIRTH_DATE) {
    const date = parseQueryDate(nasc);
    // Dates written year first compare correctly as text. The second test uses local midnight, so
    // today is accepted and tomorrow refused.
    if (!date || date < '1900-01-01' || new Date(`${date}T00:00:00`) > new Date()) {
      r.errors.push('Data de nascimento inválida');
    } else dataNascimento = date;
  }
  return { cep, endereco, bairro, cidade, uf, celular, telefone, dataNascimento };
}

export function readRegistration(body: Record<string, unknown>): {
  fields: RegistrationFields;
  errors: string[];
} {
  const r = reader(body);
  const base = address(r, true);
  const numero = r.text('numero');
  if (numero === '') r.errors.push('Número é obrigatório');
  else if (numero.length > 9) r.errors.push('Número deve ter no máximo 9 caracteres.');
  // Spaces and hyphens go before the check, so "abc-1d23" becomes ABC1D23. The fifth character may
  // be a letter or a digit, which also admits plates like ABC1234.
  const placa = r.text('placa').toUpperCase().replace(/[\s-]/g, '');
  if (placa !== '' && !/^[A-Z]{3}\d[A-Z0-9]\d{2}$/.test(placa)) {
    r.errors.push('Informe uma Placa válida (ex.: ABC1D23).');
  }
  const ind = r.text('cd_Indicacao');
  let cdIndicacao: number | null = null;
  if (ind !== '') {
    // Nine digits at most keep the number exact; "0" is refused, and "007" becomes 7.
    if (!/^\d{1,9}$/.test(ind) || Number(ind) < 1) r.errors.push('Informe corretamente o código.');
    else cdIndicacao = Number(ind);
  }
  return { fields: { ...base, numero, placa, cdIndicacao }, errors: r.errors };
}

export function readAddressEdit(body: Record<string, unknown>): {
  fields: AddressFields;
  errors: string[];
} {
  const r = reader(body);
  // The state is optional here, and null leaves the caller free to keep the stored one.
  const fields = address(r, false);
  return { fields, errors: r.errors };
}
