import { t } from '@/core/lang';
import { showAlert } from '@/platform/alert';

/**
 * True when every required field is an own field of the record holding a true value; otherwise
 * tells the customer which field is missing (the first one) and gives false.
 */
export function formValidation(record: Record<string, unknown>, required: string[]): boolean {
  for (const name of required) {
    if (Object.prototype.hasOwnProperty.call(record, name) && record[name]) continue;
    showAlert(t('title.form_validation'), t('label.' + name) + ' ' + t('error.input_required'));
    return false;
  }
  return true;
}
