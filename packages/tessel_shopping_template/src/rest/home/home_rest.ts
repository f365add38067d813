import type { ApiCore } from '../../services/api_core';
import type { HomeRepo } from './home_repo';

export class HomeRest implements HomeRepo {
  constructor(private readonly apiCore: ApiCore) {}
}
