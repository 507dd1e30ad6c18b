// The account server's route of the profile area: the deletion of the logged-in account.
import { apiClient, BadDataError, isRecord, routes, withQuery } from '@/core/api';
import { setGrupoEmpHeader } from '@/core/session';

/**
 * Deletes the logged-in account (the bearer header names it), given its password. The password
 * travels only as the value of `senha`, percent-encoded, so "&", "#", "+", "%" and blanks reach
 * the server as typed. Resolves once the server has deleted the account.
 */
export async function excluirConta(senha: string): Promise<void> {
  setGrupoEmpHeader();
  const { data } = await apiClient.delete<unknown>(withQuery(routes.ExcluirConta, { senha }));
  // Nothing in the answer is read, but an envelope that says it failed is not a deletion:
  // taking it for one would log out and drop the cards of an account that still exists.
  if (isRecord(data) && data.success === false) {
    throw new BadDataError(routes.ExcluirConta, 'success false');
  }
}
