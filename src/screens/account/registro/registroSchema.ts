import * as yup from 'yup';

export interface RegistroForm {
  email: string;
  confirmacaoEmail: string;
  nome: string;
  cpfCnpj: string;
  senha: string;
  confirmacaoSenha: string;
}

export const emptyRegistroForm: RegistroForm = {
  email: '',
  confirmacaoEmail: '',
  nome: '',
  cpfCnpj: '',
  senha: '',
  confirmacaoSenha: '',
};

// Rules of one field are listed in the order their messages take precedence: when
// several fail, the last one listed is the one shown.
export const registroSchema = yup.object({
  email: yup.string().trim().email('E-mail inválido').required('E-mail é obrigatório'),
  confirmacaoEmail: yup
    .string()
    .trim()
    .email('E-mail inválido')
    .required('Confirmação de e-mail é obrigatório')
    .oneOf([yup.ref('email')], 'E-mails não conferem'),
  senha: yup
    .string()
    .min(6, 'A senha deve ter no mínimo 6 caracteres.')
    .required('Senha é obrigatória'),
  confirmacaoSenha: yup
    .string()
    .min(6, 'A senha deve ter no mínimo 6 caracteres.')
    .required('Confirmação de senha é obrigatória')
    .oneOf([yup.ref('senha')], 'Senhas não conferem'),
  nome: yup.string().min(5, 'Informe o nome completo.').required('Nome é obrigatório'),
  // Only the length: the check digits are left to the server.
  cpfCnpj: yup
    .string()
    .trim()
    .min(11, 'CPF/CNPJ inválido')
    .max(14, 'CPF/CNPJ inválido')
    .required('CPF/CNPJ é obrigatório'),
});
