export {
  StoredUserError,
  clearStoredUser,
  loadStoredUser,
  parseStoredUser,
  peekStoredUser,
  saveStoredUser,
} from './storedUser';
export { setBearerHeader, setGrupoEmpHeader, setPessoaHeaders } from './sessionHeaders';
