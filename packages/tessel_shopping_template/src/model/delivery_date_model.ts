import { json, parseModel, z } from './parse';

const envelope = z.object({ status: json.integer, message: z.string(), data: z.unknown().optional() });
const withDates = z.object({ data: z.array(z.string()) });

/** The route's answer to a delivery date: alternative dates when the chosen one is not delivered. */
export class DeliveryDateModel {
  constructor(
    readonly message: string,
    readonly data?: string[],
  ) {}

  static fromJson(body: unknown): DeliveryDateModel {
    const d = parseModel('DeliveryDateModel', envelope, body);
    // Only a list carries dates; absent, null or an object means the date needs no correction.
    const dates = Array.isArray(d.data) ? parseModel('DeliveryDateModel', withDates, body).data : undefined;
    return new DeliveryDateModel(d.message, dates);
  }
}

export function deliveryDateModelFromJson(body: unknown): DeliveryDateModel {
  return DeliveryDateModel.fromJson(body);
}
