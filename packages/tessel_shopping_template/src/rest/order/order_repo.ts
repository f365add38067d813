/** The order operations of the shop server. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderRepo {}
