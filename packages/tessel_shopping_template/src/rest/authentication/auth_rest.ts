import type { ApiCore } from '../../services/api_core';
import type { AuthRepo } from './auth_repo';

export class AuthRest implements AuthRepo {
  constructor(private readonly apiCore: ApiCore) {}
}
