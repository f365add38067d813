/** The auth operations of the shop server. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthRepo {}
