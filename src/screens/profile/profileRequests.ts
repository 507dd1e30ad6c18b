// The account server's route of the profile area: the deletion of the logged-in account.
import { apiClient, confirmation, routes, withQuery } from '@/core/api';
import { setGrupoEmpHeader } from '@/core/session';

/**
 * Deletes the logged-in account (the bearer header names it), given its password. The password
 * travels only as the value of `senha`, percent-encoded, so "&", "#", "+", "%" and blanks reach
 * the server as typed. Resolves once the server has deleted the account.
 */
export async function excluirConta(senha: string): Promise<void> {
  setGrupoEmpHeader();
  // Only the server's word that it is done is a deletion: anything else taken for one would
  // log out and drop the cards of an account that still exists.
  await apiClient.delete(withQuery(routes.ExcluirConta, { senha }), confirmation);
}
