// Layouts of the busiest answers, so fastify writes their JSON with a serializer made for them (fast-json-stringify)
// instead of JSON.stringify. As with JSON.stringify, a key whose value is undefined is left out; a key not listed
// here would be dropped, so every key a record can hold is listed.
const num = { type: "number" } as const;
const str = { type: "string" } as const;

const object = <P extends Record<string, unknown>>(properties: P) => ({ type: "object", properties }) as const;
const list = <I>(items: I) => ({ type: "array", items }) as const;

export const productRecordSchema = object({
  strPartNumber: str, PastelDescription: str, Price: num, Points: num, ProductId: num, instock: num, stockLabel: str,
  Pic: str, Quantity: num, recommendedQty: num, IsAddedToWishlist: str,
});

export const suggestionSchema = object({ ItemName: str, ProductId: str, Pic: str });

export const cartAmountSchema = object({
  SubTotal: num, ProductTotal: num, Total: num, VAT: num, DeliveryFee: num, loyalty_points_amount: num,
  cartLineItems: list(productRecordSchema),
});

export const productListSchema = list(productRecordSchema);
export const suggestionListSchema = list(suggestionSchema);
export const searchResultsSchema = object({ results: productListSchema, totalCount: num });

/** Route options whose 200 answer is the envelope around `data`; other statuses keep the plain writer. */
export function answers(data: unknown) {
  return { schema: { response: { 200: object({ status: num, message: str, data }) } } };
}
