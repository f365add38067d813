import type { ApiCore } from '../../services/api_core';
import type { ProductRepo } from './product_repo';

export class ProductRest implements ProductRepo {
  constructor(private readonly apiCore: ApiCore) {}
}
