// Cart arithmetic in whole cents; prices include 15 % VAT.

export const VAT_RATE = 0.15;
export const POINT_VALUE_CENTS = 10; // one loyalty point is worth R 0.10
export const DELIVERY_FEE_CENTS = 4500;
export const FREE_DELIVERY_FROM_CENTS = 50000;

export interface TotalsLine { price: number; qty: number }

export interface Totals {
  subTotal: number;
  productTotal: number;
  deliveryFee: number;
  loyaltyAmount: number;
  total: number;
  vat: number;
  /** Points actually used: fewer than asked when they would pay more than the products. */
  pointsUsed: number;
}

export function lineCents(price: number, qty: number): number {
  return Math.round(Math.round(price * 100) * qty);
}

export function computeTotals(lines: TotalsLine[], redeemedPoints: number): Totals {
  const sub = lines.reduce((s, l) => s + lineCents(l.price, l.qty), 0);
  const loyalty = Math.min(Math.round(redeemedPoints * POINT_VALUE_CENTS), sub);
  const pointsUsed = loyalty === Math.round(redeemedPoints * POINT_VALUE_CENTS) ? redeemedPoints : loyalty / POINT_VALUE_CENTS;
  const delivery = sub === 0 || sub >= FREE_DELIVERY_FROM_CENTS ? 0 : DELIVERY_FEE_CENTS;
  const total = sub - loyalty + delivery;
  const vat = Math.round((total * VAT_RATE) / (1 + VAT_RATE));
  return {
    subTotal: sub / 100,
    productTotal: sub / 100,
    deliveryFee: delivery / 100,
    loyaltyAmount: loyalty / 100,
    total: total / 100,
    vat: vat / 100,
    pointsUsed,
  };
}
