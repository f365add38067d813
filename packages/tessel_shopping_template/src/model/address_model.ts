import { writtenTextForm } from '../services/json_decode';
import { json, parseModel, z } from './parse';

/** One delivery address. It is recognised by its identifier and its indicator together. */
export class AddressData {
  constructor(
    readonly intAutoDeliveryAddressId: string,
    readonly strAddressLine1: string,
    readonly strAddressLine2: string,
    readonly strAddressLine3: string,
    readonly strAddressLine4: string,
    readonly strAddressLine5: string,
    readonly deliveryAddressIndicator?: string,
    readonly isSelected?: boolean,
    readonly isAllowUpdate?: boolean,
    readonly isAllowDelete?: boolean,
  ) {}

  private static schema = z.object({
    intAutoDeliveryAddressId: json.anyToText,
    strAddressLine1: json.anyToText,
    strAddressLine2: json.anyToText,
    strAddressLine3: json.anyToText,
    strAddressLine4: json.anyToText,
    strAddressLine5: json.anyToText,
    // Checked, not kept: the app gives the type no meaning.
    addressType: z.string(),
    DeliveryAddressIndicator: json.optional(z.string()),
    isSelected: json.optional(z.boolean()),
    isAllowUpdate: json.optional(z.boolean()),
    isAllowDelete: json.optional(z.boolean()),
  });

  static fromJson(body: unknown): AddressData {
    const d = parseModel('AddressData', AddressData.schema, body);
    // A decoded 7.0 is the number 7: the decoding remembers that it was written "7.0".
    const text = (key: TextKey) => writtenTextForm(body, key, d[key]);
    return new AddressData(
      text('intAutoDeliveryAddressId'),
      text('strAddressLine1'),
      text('strAddressLine2'),
      text('strAddressLine3'),
      text('strAddressLine4'),
      text('strAddressLine5'),
      d.DeliveryAddressIndicator,
      d.isSelected,
      d.isAllowUpdate,
      d.isAllowDelete,
    );
  }

  /** The five lines, line 1 first. */
  get lines(): AddressLines {
    return [this.strAddressLine1, this.strAddressLine2, this.strAddressLine3, this.strAddressLine4, this.strAddressLine5];
  }

  /** Line 1, then every further line that is not empty, each after ", ". */
  get formattedAddress(): string {
    return formatAddressLines(this.lines);
  }

  /** The same address: the identifier and the indicator both match. */
  isSameAddress(other: AddressData | undefined): boolean {
    return (
      other !== undefined &&
      other.intAutoDeliveryAddressId === this.intAutoDeliveryAddressId &&
      other.deliveryAddressIndicator === this.deliveryAddressIndicator
    );
  }
}

type TextKey = 'intAutoDeliveryAddressId' | 'strAddressLine1' | 'strAddressLine2' | 'strAddressLine3' | 'strAddressLine4' | 'strAddressLine5';

/** The answer of "delivery-addresses/list". */
export class AddressModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: AddressData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): AddressModel {
    const d = parseModel('AddressModel', AddressModel.schema, body);
    return new AddressModel(d.status, d.message, d.data?.map((entry) => AddressData.fromJson(entry)));
  }
}

export function addressModelFromJson(body: unknown): AddressModel {
  return AddressModel.fromJson(body);
}

/** Address lines 1 to 5. */
export type AddressLines = [string, string, string, string, string];

/** Line 1 always (also when empty), then each of lines 2 to 5 that is not the empty text. */
export function formatAddressLines(lines: readonly string[]): string {
  const [first = '', ...rest] = lines;
  return [first, ...rest.filter((line) => line !== '')].join(', ');
}

/**
 * A place description ("12 Kloof St, Gardens, Cape Town, 8001, South Africa") as five address lines.
 * Up to five parts give one line each; with more, the last four parts take lines 2 to 5 and the
 * leading ones stay together, comma-joined, in line 1.
 */
export function placeTextToAddressLines(placeText: string): AddressLines {
  const parts = placeText.split(',');
  const lines: AddressLines = ['', '', '', '', ''];
  if (parts.length <= 5) {
    parts.forEach((part, i) => (lines[i] = part.trim()));
    return lines;
  }
  const head = parts.length - 4;
  lines[0] = parts.slice(0, head).join(',').trim();
  parts.slice(head).forEach((part, i) => (lines[i + 1] = part.trim()));
  return lines;
}

/** Separator of the selection sheet's result text. */
export const SELECTION_SEPARATOR = '<->';
const DEFAULT_TAG = `DEFAULT${SELECTION_SEPARATOR}`;
const CREATE_TAG = `CREATE${SELECTION_SEPARATOR}`;

/** The sheet's answer for a listed address: "DEFAULT<->" + identifier + "<->" + indicator. */
export function defaultSelectionResult(address: Pick<AddressData, 'intAutoDeliveryAddressId' | 'deliveryAddressIndicator'>): string {
  // An address without indicator travels as the empty text and comes back as none.
  return `${DEFAULT_TAG}${address.intAutoDeliveryAddressId}${SELECTION_SEPARATOR}${address.deliveryAddressIndicator ?? ''}`;
}

/** The sheet's answer for a new address from a place text: "CREATE<->" + place text. */
export function createSelectionResult(placeText: string): string {
  return `${CREATE_TAG}${placeText}`;
}

export type AddressSelection =
  | { kind: 'DEFAULT'; addressId: string; addressIndicator?: string }
  | { kind: 'CREATE'; placeText: string };

/**
 * Reads the sheet's answer; undefined for no answer or one of neither form. The tag must lead the
 * text, so a typed place text that happens to hold a tag or the separator stays the customer's text.
 */
export function readSelectionResult(result: unknown): AddressSelection | undefined {
  if (typeof result !== 'string') return undefined;
  if (result.startsWith(DEFAULT_TAG)) {
    const parts = result.split(SELECTION_SEPARATOR);
    const indicator = parts[2] ?? '';
    return { kind: 'DEFAULT', addressId: parts[1] ?? '', addressIndicator: indicator === '' ? undefined : indicator };
  }
  if (result.startsWith(CREATE_TAG)) return { kind: 'CREATE', placeText: result.slice(CREATE_TAG.length) };
  return undefined;
}
