import { ServiceRegistry } from '../platform/registry';

/** The app's service registry. */
export const getIt = new ServiceRegistry();

/** Interface tokens: TypeScript interfaces vanish at run time, so each repo has a named token. */
export const AuthRepoToken = Symbol('AuthRepo');
export const HomeRepoToken = Symbol('HomeRepo');
export const OrderRepoToken = Symbol('OrderRepo');
export const ProductRepoToken = Symbol('ProductRepo');
