/** JSON records of the delivery address endpoints, as the server sends them; overrides replace or add keys. */
type Json = Record<string, unknown>;

export function anAddress(overrides: Json = {}): Json {
  return {
    intAutoDeliveryAddressId: '12',
    strAddressLine1: '45 Main Road',
    strAddressLine2: 'Rondebosch',
    strAddressLine3: 'Cape Town',
    strAddressLine4: '7700',
    strAddressLine5: 'Western Cape',
    addressType: 'Delivery',
    DeliveryAddressIndicator: 'D',
    isSelected: false,
    isAllowUpdate: true,
    isAllowDelete: true,
    ...overrides,
  };
}

/** The address list envelope around `entries`. */
export function anAddressList(entries: Json[], overrides: Json = {}): Json {
  return { status: 200, message: 'Delivery addresses.', data: entries, ...overrides };
}
