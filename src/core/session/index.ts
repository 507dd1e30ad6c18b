export {
  StoredUserError,
  clearStoredUser,
  hasStoredUser,
  loadStoredUser,
  parseStoredUser,
  peekStoredUser,
  saveStoredUser,
} from './storedUser';
export { setBearerHeader, setGrupoEmpHeader, setPessoaHeaders } from './sessionHeaders';
export { forgetPessoa, rememberedPessoa } from './sessionPessoa';
export type { PessoaCodes } from './sessionPessoa';
