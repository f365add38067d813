/** @jest-environment node */
import type { ErrorModel } from '../../model/error_model';
import type { UserProfileModel } from '../../model/user_profile_model';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import type { Result } from '../../services/result';
import { sendJson, startLocalServer } from '../../test_support/local_server';
import { RestRes } from '../../utils/rest_res';
import { HomeRest } from './home_rest';

// The factory stands in for the whole module, so showToast is the one export that code loaded by
// these tests can get from it, and it does nothing.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * Read by the handler when a request arrives, so a test must set it before calling getProfile.
 * With raw set, that text goes out as HTML and body is ignored.
 */
let reply: { status: number; body?: unknown; raw?: string };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    if (reply.raw === undefined) return sendJson(res, reply.status, reply.body);
    res.writeHead(reply.status, { 'Content-Type': 'text/html' });
    res.end(reply.raw);
  });
  // Paths are appended without a separator, so both server.url and this base have to end in a
  // slash.
  RestRes.baseUrl = server.url + 'api/marrowby/';
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied so that the count of seen requests covers the current test alone.
  server.seen.length = 0;
  Globals.sessionToken = 'tok-123';
});

const getProfile = () => new HomeRest(new ApiCore()).getUserProfile();
/**
 * Returns whichever side the result holds, which hides which one it was; the tests therefore check
 * isSuccess or isFailure first.
 */
const unwrap = (result: Result<ErrorModel, UserProfileModel>) => result.fold<unknown>((e) => e, (m) => m);
const profile = { CustomerName: 'Lerato Mokoena', Email: 'demo@marrowby.example', Intpoints: 1250 };

describe('HomeRest.getUserProfile', () => {
  it('GETs "users/profile" with the bearer token and parses the profile', async () => {
    reply = { status: 200, body: { status: 200, message: 'Profile.', data: profile } };
    const result = await getProfile();
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: '/api/marrowby/users/profile', body: '' });
    expect(server.seen[0]!.headers).toMatchObject({ authorization: 'Bearer tok-123', accept: 'application/json' });
    expect(result.isSuccess).toBe(true);
    // The server's CustomerName and Intpoints come back as customerName and intpoints;
    // toMatchObject lets the model carry further fields.
    expect(unwrap(result)).toMatchObject({ status: 200, message: 'Profile.', data: { customerName: 'Lerato Mokoena', intpoints: 1250 } });
  });

  // These statuses resolve to a failure value and do not reject, so a caller sees them through
  // fold and not through catch.
  it.each([
    [403, { status: 403, message: 'Not yours.' }, { message: 'Not yours.' }],
    [404, { status: 404, message: 'Unknown endpoint.', error: 'Not found' }, { error: 'Not found' }],
    [500, { status: 500, message: 'Server trouble' }, { message: 'Server trouble' }],
  ])('gives status %i as the failure side with its error record', async (status, body, expected) => {
    reply = { status, body };
    const result = await getProfile();
    expect(result.isFailure).toBe(true);
    expect(unwrap(result)).toMatchObject(expected);
  });

  // These cases reject instead of giving a failure side. In toThrow a pattern is matched against
  // the message and a class against the type of the error, so the last column can hold either.
  it.each([
    ['502', { status: 502, body: { message: 'Bad gateway' } }, /502/],
    ['a body that is not JSON', { status: 200, raw: '<html>maintenance</html>' }, TypeError],
    ['a profile without a name', { status: 200, body: { status: 200, message: 'Profile.', data: { Email: 'x@y.z' } } }, /CustomerName/],
  ])('throws for %s', async (_case, answer, error) => {
    reply = answer;
    await expect(getProfile()).rejects.toThrow(error);
  });
});
