import { t } from '../i18n';
import type { ErrorModel } from '../model/error_model';
import { showToast } from '../utils/common/common_method';

/** A refusal's own words as a toast, or the general message when the shop gave none. */
export function showFailure(failure: ErrorModel): void {
  showToast(failure.error ?? failure.message ?? t('messages:something_went_wrong'));
}
