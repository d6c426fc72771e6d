/** An order as the API lists it: a VISA purchase of a one-off bundle, changed by `overrides` member by member. */
export function apiOrder(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    reference: 'NMV-20260310-0001',
    date: '2026-03-10T09:15:00Z',
    type: 'purchase',
    productSubscription: { productDefinition: { productCategory: 'One-off', description: { productLabel: 'Europe 5 GB - 30 days' } } },
    payment: { initialAmount: 1999, amount: 1999, currency: 'EUR', provider: 'external', method: 'VISA', cardNumber: 'XXXXXXXXXXXX4242' },
    _links: { self: { href: 'http://127.0.0.1:8100/scapi/orders/NMV-20260310-0001' } },
    ...overrides,
  };
}

/** The same order with its payment changed member by member. */
export function apiOrderPaid(payment: Record<string, unknown>, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const base = apiOrder(overrides);
  return { ...base, payment: { ...(base['payment'] as Record<string, unknown>), ...payment } };
}

/** An order of the given category and label (none: no label at all). */
export function apiOrderOf(category: string, label?: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const description = label === undefined ? {} : { productLabel: label };
  return apiOrder({ productSubscription: { productDefinition: { productCategory: category, description } }, ...overrides });
}
