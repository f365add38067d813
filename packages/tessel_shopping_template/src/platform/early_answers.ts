/*
 * Never holds an early answer, so callers always make their own request.
 */
import type { EarlyAnswer } from './early_answer';

export type { EarlyAnswer } from './early_answer';

export function takeEarlyAnswer(_url: string, _method: string, _headers: Record<string, string>): Promise<EarlyAnswer> | undefined {
  return undefined;
}
