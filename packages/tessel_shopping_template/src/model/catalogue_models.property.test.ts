/** @jest-environment node */
import fc from 'fast-check';
import {
  aBanner,
  aCategory,
  anAdvert,
  anEnvelope,
  aProduct,
  aSubCategory,
  aSuggestion,
} from '../test_support/catalogue_fixtures';
import { addressCartModelFromJson } from './address_cart_model';
import { categoryModelFromJson } from './category_model';
import { homeAdvertModelFromJson } from './home_advert_model';
import { homeBannerModelFromJson } from './home_banner_model';
import { ModelParseError } from './parse';
import { productDetailModelFromJson } from './product_detail_model';
import { searchProductModelFromJson } from './search_product_model';
import { searchProductResultModelFromJson } from './search_product_result_model';
import { subCategoryModelFromJson } from './sub_category_model';
import { subCategoryProductModelFromJson } from './sub_category_product_model';
import { suggestedOrderModelFromJson } from './suggested_order_model';

type Json = Record<string, unknown>;

/** Each parser with a good body, so mutations land near the shapes the server really sends. */
const parsers: [string, (body: unknown) => unknown, Json][] = [
  ['categoryModelFromJson', categoryModelFromJson, anEnvelope([aCategory()])],
  ['homeBannerModelFromJson', homeBannerModelFromJson, anEnvelope([aBanner()])],
  ['homeAdvertModelFromJson', homeAdvertModelFromJson, anEnvelope([anAdvert()])],
  ['searchProductModelFromJson', searchProductModelFromJson, anEnvelope([aSuggestion()])],
  ['searchProductResultModelFromJson', searchProductResultModelFromJson, anEnvelope({ results: [aProduct()], totalCount: 1 })],
  ['subCategoryModelFromJson', subCategoryModelFromJson, anEnvelope([aSubCategory()])],
  ['subCategoryProductModelFromJson', subCategoryProductModelFromJson, anEnvelope([aProduct()])],
  ['productDetailModelFromJson', productDetailModelFromJson, anEnvelope(aProduct())],
  ['suggestedOrderModelFromJson', suggestedOrderModelFromJson, anEnvelope([aProduct({ Quantity: 2 })])],
  ['addressCartModelFromJson', addressCartModelFromJson, anEnvelope([aProduct({ Quantity: 1.5 })])],
];

/** Parses or fails with the short readable error; anything else escapes and fails the property. */
function parsesOrFailsReadably(parse: (body: unknown) => unknown, body: unknown): void {
  try {
    parse(body);
  } catch (error) {
    expect(error).toBeInstanceOf(ModelParseError);
    const message = (error as Error).message;
    expect(message).toMatch(/^\w+: "/);
    expect(message.length).toBeLessThan(200);
  }
}

/** The record a mutation may hit: the first element of the list, the object, or the first search result. */
function firstRecord(body: Json): Json {
  const data = body.data as Json | Json[];
  if (Array.isArray(data)) return data[0]!;
  return Array.isArray(data.results) ? (data.results[0] as Json) : data;
}

/** A copy of the good body with one envelope key, or one key of its first record, replaced by `value`. */
function mutate(good: Json, index: number, value: unknown, atRecord: boolean): Json {
  const body = structuredClone(good);
  const target = atRecord ? firstRecord(body) : body;
  const keys = Object.keys(target);
  target[keys[index % keys.length]!] = value;
  return body;
}

describe.each(parsers)('%s under random JSON', (_name, parse, good) => {
  it('accepts its good body', () => {
    expect(() => parse(good)).not.toThrow();
  });

  it('parses or throws the readable parse error for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (body) => parsesOrFailsReadably(parse, body)), { numRuns: 300 });
  });

  it('parses or throws the readable parse error when one key of a good body holds random JSON', () => {
    fc.assert(
      fc.property(fc.nat(), fc.jsonValue(), fc.boolean(), (index, value, atRecord) =>
        parsesOrFailsReadably(parse, mutate(good, index, value, atRecord)),
      ),
      { numRuns: 300 },
    );
  });
});
