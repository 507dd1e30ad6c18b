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
