/*
 * Runs the home operations against a real loopback HTTP server whose answers each test scripts,
 * instead of a mocked repository. scriptedHomeShop registers Jest hooks when called, so it belongs
 * at file or describe level; its hooks share one server, started once and emptied before each
 * test. standardFailures supplies table rows that pair a scripted answer with the toast text it
 * must lead to.
 */
import { getIt, HomeRepoToken } from '../injection/injection';
import { controllers } from '../platform/registry';
import { HomeRest } from '../rest/home/home_rest';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import { HomeCubit } from '../cubit/home/home_cubit';
import { showToast } from '../utils/common/common_method';
import { RestRes } from '../utils/rest_res';
import { anEnvelope } from './catalogue_fixtures';
import { startScriptedServer, type Answer } from './scripted_server';

type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;

/**
 * A scripted shop for the home operations: a fresh server per file, and before each test a
 * signed-in session, a new HomeRest and fresh controllers. The calling file mocks
 * `utils/common/common_method` so the toasts can be read.
 */
export function scriptedHomeShop() {
  let server: ScriptedServer | undefined;
  // The cast changes only the type: mockClear and mock.calls exist only if the calling file
  // replaced showToast with a Jest mock.
  const toasts = showToast as jest.MockedFunction<typeof showToast>;

  beforeAll(async () => {
    server = await startScriptedServer();
  });
  // The optional call keeps a failed start from raising a second error here.
  afterAll(() => server?.close());
  beforeEach(async () => {
    // Drops the scripts and recorded requests of the previous test, so a path not scripted again
    // answers 404.
    server!.reset();
    toasts.mockClear();
    // The address is known only once the server has started, so it is set here and not when the
    // helper is called.
    RestRes.baseUrl = server!.apiUrl;
    Globals.sessionToken = 'tok';
    getIt.registerFactory(HomeRepoToken, () => new HomeRest(new ApiCore()));
    HomeCubit.resetRepository();
    // Awaited before doLogin, so removing the old controllers cannot overlap with setting up the
    // new ones.
    await controllers.deleteAll();
    await Globals.doLogin();
  });

  return {
    // A getter, because the server is still undefined when this object is returned; read it inside
    // a test or hook, as destructuring it at file level would capture undefined.
    get server(): ScriptedServer {
      return server!;
    },
    toastTexts: () => toasts.mock.calls.map(([text]) => text),
  };
}

/** The failure answers every home operation meets the same way: one toast with this text. */
export function standardFailures(refusedData: unknown): [string, Answer, string | RegExp][] {
  // With a 500, the error text wins over the message. The last three rows arrive as HTTP 200, so
  // the failure has to be found in the envelope or body.
  return [
    ['a 500 with an error', { status: 500, json: { status: 500, error: 'Boom', message: 'ignored' } }, 'Boom'],
    ['a 500 with a message only', { status: 500, json: { status: 500, message: 'Down for now' } }, 'Down for now'],
    ['a 403 with a message only', { status: 403, json: { status: 403, message: 'Not yours.' } }, 'Not yours.'],
    ['a 404 with neither', { status: 404, json: { status: 404 } }, 'Something went wrong.'],
    ['a 422 with neither', { status: 422, json: { status: 422 } }, 'Something went wrong.'],
    ['a 502', { status: 502, json: { message: 'gateway' } }, 'Request failed with status code 502'],
    ['a transport failure', { drop: true }, 'Please check your internet.'],
    ['an envelope status other than 200', { status: 200, json: anEnvelope(refusedData, { status: 403, message: 'Not for you' }) }, 'Not for you'],
    ['a 200 without data', { status: 200, json: anEnvelope(undefined, { message: 'Nothing yet' }) }, 'Nothing yet'],
    ['a body that is not JSON', { status: 200, text: '<html>oops</html>' }, 'Expected a JSON object in the response, got string'],
  ];
}
