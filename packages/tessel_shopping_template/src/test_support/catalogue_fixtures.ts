/** JSON bodies of the catalogue endpoints, as the server sends them; overrides replace or add keys. */

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults: `{ Price: 10 }` replaces 32.99,
 * while `{ Quantity: 2 }` adds a key the default record lacks.
 */
export function aProduct(overrides: Json = {}): Json {
  return {
    strPartNumber: 'MLK-001',
    PastelDescription: 'Full Cream Milk 2L',
    Pic: 'https://shop.example/media/1.png',
    Price: 32.99,
    Points: 3,
    ProductId: 1001,
    instock: 25,
    stockLabel: '',
    ...overrides,
  };
}

export function aCategory(overrides: Json = {}): Json {
  return { intType: '1', ICDesc: 'Dairy & Eggs', categoryImage: 'https://shop.example/c/4.svg', ...overrides };
}

export function aBanner(overrides: Json = {}): Json {
  return { intAutoBannerId: '7', strBannerLink: 'https://shop.example/b/7.png', strBannerName: 'Winter Warmers', ...overrides };
}

export function anAdvert(overrides: Json = {}): Json {
  return {
    intAutoBannerId: '3',
    strBannerLink: 'https://shop.example/a/3.png',
    strBannerName: 'Braai Time',
    strBannerExtraInfo: 'Super Savings',
    ...overrides,
  };
}

/**
 * ProductId is text here but the number 1001 in `aProduct`, so readers of both records meet both
 * forms.
 */
export function aSuggestion(overrides: Json = {}): Json {
  return { ItemName: 'Full Cream Milk 2L', ProductId: '1001', Pic: 'https://shop.example/media/1.png', ...overrides };
}

/**
 * The category code ends in a space, which a test comparing it has to keep. The parent category
 * repeats the description used by `aCategory`.
 */
export function aSubCategory(overrides: Json = {}): Json {
  return { strDesc: 'Milk', strCategory: 'DAIRY-MILK ', strParentCategory: 'Dairy & Eggs', ...overrides };
}

/** A response envelope around `data`; `data: undefined` leaves the key out. */
export function anEnvelope(data: unknown, overrides: Json = {}): Json {
  // The overrides go in before `data`, so a defined `data` argument wins over a `data` key among
  // them. Null counts as defined and is kept in the body.
  const body: Json = { status: 200, message: 'ok', ...overrides };
  if (data !== undefined) body.data = data;
  return body;
}

/** A copy of `body` without `key`. */
export function without(body: Json, key: string): Json {
  // The key is deleted from a shallow copy, so the caller's `body` keeps it; nested objects are
  // still shared.
  const copy = { ...body };
  delete copy[key];
  return copy;
}

/**
 * The card code equals the last six digits of the card number, so change the two together.
 */
export function aRewardCard(overrides: Json = {}): Json {
  return {
    customerName: 'Demo Customer',
    Points: 250,
    userLoginName: 'demo',
    cardNo: '6001 2345 6789 0123',
    cardCode: '890123',
    ...overrides,
  };
}
