import { showAlert } from '@/platform/dialog';

import { isValidDateText } from './dateMask';

/**
 * The birth date check of the forms that take one: an empty text passes; a typed one must be
 * a whole real date ("DD/MM/YYYY"), or the alert "Data de nascimento inválida" shows.
 */
export function birthDateAccepted(text: string): boolean {
  if (text === '' || (text.length >= 10 && isValidDateText(text))) return true;
  showAlert('Alerta', 'Data de nascimento inválida');
  return false;
}
