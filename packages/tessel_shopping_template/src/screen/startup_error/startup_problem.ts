import { networkState } from '../../platform/network_state';
import { t } from '../../i18n';

/** Why the app could not start: the shop's address is refused, or the shop never answered. */
export type StartupProblem = { kind: 'address'; detail: string } | { kind: 'offline' } | { kind: 'unreachable' };

export interface StartupProblemText {
  title: string;
  detail: string;
}

export function startupProblemText(problem: StartupProblem): StartupProblemText {
  switch (problem.kind) {
    case 'address':
      return { title: t('startup_error:address_title'), detail: problem.detail };
    case 'offline':
      return { title: t('startup_error:offline_title'), detail: t('startup_error:offline_detail') };
    case 'unreachable':
      return {
        title: t('startup_error:unreachable_title'),
        detail: t('startup_error:unreachable_detail'),
      };
  }
}

/** The shop's address as the root view was given it, or the reason it is refused. */
export function checkStartupAddress(apply: () => void): StartupProblem | undefined {
  try {
    apply();
    return undefined;
  } catch (error) {
    return { kind: 'address', detail: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Runs the start-up requests; when not one answer came back (neither from the shop nor saved
 * from an earlier visit) the shop never answered, and the reason is the connection.
 */
export async function runStartupRequests(run: () => Promise<void>): Promise<StartupProblem | undefined> {
  const before = networkState.answerCount;
  await run();
  if (networkState.answerCount !== before) return undefined;
  return networkState.offline ? { kind: 'offline' } : { kind: 'unreachable' };
}
