import type { ApiCore } from '../../services/api_core';
import type { OrderRepo } from './order_repo';

export class OrderRest implements OrderRepo {
  constructor(private readonly apiCore: ApiCore) {}
}
