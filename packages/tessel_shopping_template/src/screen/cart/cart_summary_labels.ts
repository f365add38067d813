import { RestRes } from '../../utils/rest_res';
import { t } from '../../i18n';

/** The shop's own text for a cart summary row, looked up by its slug; `fallback` when the shop has none. */
export function cartSummaryLabel(slug: string, fallback: string): string {
  const label = RestRes.companyCartSummaryLabels?.find((entry) => entry?.slug === slug);
  const value = label?.value;
  // Labels come unchecked from the company details: only a real text replaces the default.
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

export const productTotalLabel = (): string => cartSummaryLabel('product_total', t('cart:product_total'));
export const vatLabel = (): string => cartSummaryLabel('vat', t('cart:vat'));
