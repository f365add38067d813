// The answers the app parses: each record inside the envelope {status, message, data}.
import { z } from "zod";
import * as r from "./records.ts";

/**
 * Loose, so a key the schema doesn't name passes instead of failing the answer. `status` and
 * `message` must be there, while `data` may be null or absent: `{status: 200, message: "None."}`
 * is valid for a list answer too.
 */
const envelope = <D extends z.ZodType>(data: D, description: string) => z.looseObject({
  status: z.number().int().meta({ description: "200 on success; another value is a failure told inside a 200 answer.", examples: [200] }),
  message: z.string().meta({ description: "Shown to the customer." }),
  data: data.nullish(),
}).meta({ description });
/**
 * Only the array as a whole may be null or absent, through the envelope; once it is there, each
 * element has to satisfy `item`.
 */
const list = <I extends z.ZodType>(item: I, description: string) => envelope(z.array(item), description);

/**
 * The keys double as component names in the OpenAPI document, where they share one namespace with
 * the records and the requests, so a name must not occur in two of them. Company, Standard and
 * Error are spelt out instead of using `envelope` because their `status` may be null or absent.
 * `satisfies` checks the values yet keeps the literal keys that `AnswerName` is taken from.
 */
export const answers = {
  UserAnswer: envelope(r.User, "Sign-in: the customer and the session token."),
  CompanyAnswer: z.looseObject({ status: z.number().int().nullish().meta({ examples: [200] }), message: z.string().nullish(), data: r.Company.nullish() })
    .meta({ description: "The shop's settings." }),
  RolesAnswer: list(r.Role, "The role flags that switch features on and off."),
  RegionsAnswer: list(r.Region, "The delivery regions offered at sign-up."),
  CategoriesAnswer: list(r.Category, "The main categories."),
  BannersAnswer: list(r.Banner, "The home banners."),
  AdvertsAnswer: list(r.Advert, "The home advert tiles."),
  SuggestionsAnswer: list(r.Suggestion, "Search suggestions."),
  SearchResultsAnswer: envelope(r.SearchResults, "A full search."),
  SubCategoriesAnswer: list(r.SubCategory, "The sub-categories of a main category."),
  ProductListAnswer: list(r.Product, "A list of products."),
  ProductAnswer: z.union([
    envelope(r.Product, "One product."),
    z.array(z.unknown()).meta({ description: "A product id the shop does not know: a JSON array (the app shows \"No Product Found\")." }),
  ]).meta({ description: "One product, or a JSON array for an unknown id." }),
  CartTotalsAnswer: envelope(r.CartTotals, "The cart's totals and lines."),
  OrdersAnswer: list(r.Order, "The customer's orders."),
  OrderDetailAnswer: envelope(r.OrderDetail, "One order and its lines."),
  ConfirmedOrderAnswer: envelope(r.ConfirmedOrder, "A placed order."),
  DeliveryDatesAnswer: envelope(r.DeliveryDates, "A delivery date check: a list of alternative dates when the chosen one is not delivered."),
  CardsAnswer: list(r.Card, "The saved payment cards."),
  AddressesAnswer: list(r.Address, "The customer's delivery addresses."),
  ProfileAnswer: envelope(r.Profile, "The customer's profile."),
  RewardCardsAnswer: list(r.RewardCard, "The rewards card (only the first is shown)."),
  StandardAnswer: z.looseObject({
    status: z.number().int().nullish().meta({ examples: [200] }),
    message: z.unknown().optional().meta({ description: "Shown in a toast, as its text form." }),
  }).meta({ description: "An acknowledgement." }),
  ErrorAnswer: z.looseObject({
    status: z.unknown().optional().meta({ description: "Usually the HTTP status; read as text." }),
    message: z.string().nullish(),
    error: z.string().nullish().meta({ description: "Shown to the customer in preference to the message." }),
  }).meta({ description: "The body of every answer whose HTTP status is not 200." }),
} satisfies Record<string, z.ZodType>;

/**
 * Ties each endpoint to an existing key: renaming an answer breaks the type check of
 * `endpoints.ts` until its uses follow.
 */
export type AnswerName = keyof typeof answers;
