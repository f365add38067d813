/*
 * Turns the place autocomplete service's snake_case JSON into typed records and writes them back
 * under the same keys. The response schema is built from the schemas of the nested records, so one
 * `parseModel` call checks the whole tree, and the records are then constructed from the checked
 * data without a second parse. Static schemas are evaluated as their classes load, so a record
 * must be declared above the one whose schema uses it. `toJson` walks the same tree, each holder
 * calling it on the records it contains.
 */
import { json, parseModel, z, type Infer } from '../../../model/parse';

/**
 * Lets the service leave a field out; the record then holds undefined.
 */
const text = json.optional(z.string());
const integer = json.optional(json.integer);
type Json = Record<string, unknown>;

/** The main and the secondary part of a prediction's description. */
export class StructuredFormatting {
  constructor(
    readonly mainText?: string,
    readonly secondaryText?: string,
  ) {}

  static readonly schema = z.object({ main_text: text, secondary_text: text });

  static fromJson(body: unknown): StructuredFormatting {
    const d = parseModel('StructuredFormatting', StructuredFormatting.schema, body);
    return new StructuredFormatting(d.main_text, d.secondary_text);
  }

  toJson(): Json {
    // `JSON.stringify` drops undefined values, so null is what keeps an absent field's key in the
    // output.
    return { main_text: this.mainText ?? null, secondary_text: this.secondaryText ?? null };
  }
}

/** One comma-separated term of a description and where it starts. */
export class Terms {
  constructor(
    readonly offset?: number,
    readonly value?: string,
  ) {}

  static readonly schema = z.object({ offset: integer, value: text });

  static fromJson(body: unknown): Terms {
    const d = parseModel('Terms', Terms.schema, body);
    return new Terms(d.offset, d.value);
  }

  toJson(): Json {
    return { offset: this.offset ?? null, value: this.value ?? null };
  }
}

/** A part of the description that matched the searched text. */
export class MatchedSubstrings {
  /**
   * `length` comes first here, while `Terms` starts with `offset`. Both are numbers, so swapped
   * arguments would still compile.
   */
  constructor(
    readonly length?: number,
    readonly offset?: number,
  ) {}

  static readonly schema = z.object({ length: integer, offset: integer });

  static fromJson(body: unknown): MatchedSubstrings {
    const d = parseModel('MatchedSubstrings', MatchedSubstrings.schema, body);
    return new MatchedSubstrings(d.length, d.offset);
  }

  toJson(): Json {
    return { length: this.length ?? null, offset: this.offset ?? null };
  }
}

/** One suggested place. Its owners read only `description`. */
export class Prediction {
  /**
   * `types` leads because a required parameter cannot follow optional ones. Many of the rest are
   * optional strings, so the compiler would not notice two of them swapped in `fromParsed`.
   */
  constructor(
    readonly types: string[],
    readonly description?: string,
    readonly id?: string,
    readonly matchedSubstrings?: MatchedSubstrings[],
    readonly placeId?: string,
    readonly reference?: string,
    readonly structuredFormatting?: StructuredFormatting,
    readonly terms?: Terms[],
    readonly lat?: string,
    readonly lng?: string,
  ) {}

  /**
   * `types` is the one required field: a single prediction without it makes the parse of the whole
   * response fail.
   */
  static readonly schema = z.object({
    description: text,
    id: text,
    matched_substrings: json.optional(z.array(MatchedSubstrings.schema)),
    place_id: text,
    reference: text,
    structured_formatting: json.optional(StructuredFormatting.schema),
    terms: json.optional(z.array(Terms.schema)),
    types: z.array(z.string()),
    lat: text,
    lng: text,
  });

  static fromJson(body: unknown): Prediction {
    return Prediction.fromParsed(parseModel('Prediction', Prediction.schema, body));
  }

  /**
   * Expects data that has already passed the schema, and only renames the keys and builds the
   * nested records.
   */
  static fromParsed(d: Infer<typeof Prediction.schema>): Prediction {
    return new Prediction(
      d.types,
      d.description,
      d.id,
      d.matched_substrings?.map((m) => new MatchedSubstrings(m.length, m.offset)),
      d.place_id,
      d.reference,
      d.structured_formatting && new StructuredFormatting(d.structured_formatting.main_text, d.structured_formatting.secondary_text),
      d.terms?.map((t) => new Terms(t.offset, t.value)),
      d.lat,
      d.lng,
    );
  }

  /** Lists and nested records only when present; plain fields always, absent ones as null. */
  toJson(): Json {
    // `types` is copied, so changing the output does not change the record.
    const out: Json = {
      description: this.description ?? null,
      id: this.id ?? null,
      place_id: this.placeId ?? null,
      reference: this.reference ?? null,
      types: [...this.types],
      lat: this.lat ?? null,
      lng: this.lng ?? null,
    };
    // An empty array is truthy, so an empty list is still written as `[]`; only an absent one is
    // left out.
    if (this.matchedSubstrings) out.matched_substrings = this.matchedSubstrings.map((m) => m.toJson());
    if (this.structuredFormatting) out.structured_formatting = this.structuredFormatting.toJson();
    if (this.terms) out.terms = this.terms.map((t) => t.toJson());
    return out;
  }
}

/** The answer of the place autocomplete service. */
export class PlacesAutocompleteResponse {
  constructor(
    readonly predictions?: Prediction[],
    readonly status?: string,
  ) {}

  private static schema = z.object({
    predictions: json.optional(z.array(Prediction.schema)),
    status: text,
  });

  static fromJson(body: unknown): PlacesAutocompleteResponse {
    const d = parseModel('PlacesAutocompleteResponse', PlacesAutocompleteResponse.schema, body);
    // `fromParsed` can be handed to `map` directly because it uses no `this` and ignores the
    // index.
    return new PlacesAutocompleteResponse(d.predictions?.map(Prediction.fromParsed), d.status);
  }

  toJson(): Json {
    const out: Json = { status: this.status ?? null };
    if (this.predictions) out.predictions = this.predictions.map((p) => p.toJson());
    return out;
  }
}

export function placesAutocompleteResponseFromJson(body: unknown): PlacesAutocompleteResponse {
  return PlacesAutocompleteResponse.fromJson(body);
}
