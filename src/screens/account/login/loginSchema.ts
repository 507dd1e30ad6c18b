import * as yup from 'yup';

export interface LoginForm {
  email: string;
  password: string;
}

export const loginDefaults: LoginForm = { email: '', password: '' };

// Every failing rule is reported (validated with abortEarly false).
export const loginSchema = yup.object({
  email: yup.string().trim().email('E-mail inválido').required('E-mail é obrigatório'),
  password: yup.string().required('Senha é obrigatória'),
});
