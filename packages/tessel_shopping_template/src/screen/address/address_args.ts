import { AddressData } from '../../model/address_model';

/** The role that lets a customer add delivery addresses of their own. */
export const ADD_ADDRESS_ROLE = 'isallowtoadddeliveryaddresscustomrole';

export const CREATE_ACTION = 'CREATE';
export const UPDATE_ACTION = 'UPDATE';

function asMap(arg: unknown): Record<string, unknown> {
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? (arg as Record<string, unknown>) : {};
}

/** "action" of a route's argument map, or none. */
export function actionOf(arg: unknown): string | undefined {
  const action = asMap(arg).action;
  return typeof action === 'string' ? action : undefined;
}

/** "address" of the form's argument map, or none. */
export function addressOf(arg: unknown): AddressData | undefined {
  const address = asMap(arg).address;
  return address instanceof AddressData ? address : undefined;
}
