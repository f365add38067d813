/** @jest-environment node */
import { HandleException } from './handle_exception';
import { CanceledError, ConnectionError, FormatError, HttpStatusError, OfflineError, PlatformError, TimeoutError } from './errors';
import { ModelParseError } from '../model/parse';
import { configureReporting, type ErrorContext } from './error_reporting';

// Each row goes through kindOf and then the switch that picks the text, so the order of the checks
// there matters: connection is tested first, then platform, time-out and format, and whatever is
// left shows its own message.
describe('HandleException.getErrorMessage', () => {
  // A plain Error with no class of its own: only its `code`, looked up among the socket codes,
  // makes it a connection failure.
  const socket = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
  // The wrapper class alone decides the kind here, whatever the inner text; the unwrapped row
  // below must instead match a known fetch message exactly.
  const fetchFailure = (text: string) => new ConnectionError(new TypeError(text));
  it.each<[string, unknown, string]>([
    ['a raw socket error', socket, 'Please check your internet.'],
    ['a platform error with a message', new PlatformError('x', 'Denied'), 'Denied'],
    ['a platform error without one', new PlatformError('no_camera'), 'no_camera'],
    ['a time-out', new TimeoutError(), 'Faill to connect with server. Please check your internet.'],
    ['the client time-out', new TimeoutError('timeout of 30000ms exceeded'), 'Faill to connect with server. Please check your internet.'],
    ['a format error', new FormatError('bad number'), 'Something went wrong.'],
    ['broken JSON text', (() => { try { JSON.parse('{'); } catch (e) { return e; } })(), 'Something went wrong.'],
    ['a model that lacks a key', new ModelParseError('UserData', '"UserId" expected number'), 'UserData: "UserId" expected number'],
    ['a browser connection failure', fetchFailure('Failed to fetch'), 'Please check your internet.'],
    ['a device connection failure', fetchFailure('Network request failed'), 'Please check your internet.'],
    ['an unwrapped fetch failure', new TypeError('Failed to fetch'), 'Please check your internet.'],
    ['a change refused offline', new OfflineError(), 'Please check your internet.'],
    ['a status above 500', new HttpStatusError(502), 'Request failed with status code 502'],
    ['a cancelled request', new CanceledError(), 'canceled'],
    ['any other type error', new TypeError('x is not a function'), 'x is not a function'],
    ['a thrown text', 'oops', 'oops'],
  ])('%s', (_name, error, text) => {
    expect(HandleException.getErrorMessage(error)).toBe(text);
  });

  // This one error yields no text: getErrorMessage rethrows it, so handleException never reaches
  // its toast.
  it('passes the sign-in-expired error on', () => {
    const expired = new PlatformError('login_expired');
    expect(() => HandleException.getErrorMessage(expired)).toThrow(expired);
  });
});

describe('HandleException tells the crash reporter', () => {
  let reported: [unknown, ErrorContext][] = [];
  beforeEach(() => {
    reported = [];
    // The callback reads `reported` when it is called, so it fills the array the current test
    // started with.
    configureReporting({ reportError: (error, context) => reported.push([error, context]) });
  });
  // Reporting is configured for the whole module, so it is emptied again lest later tests keep
  // feeding this list.
  afterEach(() => configureReporting({}));

  it.each<[string, unknown, string]>([
    ['a connection failure', new ConnectionError(new TypeError('Failed to fetch')), 'connection'],
    ['a time-out', new TimeoutError(), 'timeout'],
    ['a format error', new FormatError('bad number'), 'format'],
    ['a platform error', new PlatformError('no_camera'), 'platform'],
    ['anything else', new TypeError('x is not a function'), 'other'],
  ])('%s, with its kind, once per handled error', (_name, error, kind) => {
    HandleException.handleException(error);
    // Comparing the whole list also proves the count: handleException reports only through
    // getErrorMessage, and a second report would add an entry.
    expect(reported).toEqual([[error, { source: 'handle_exception', kind }]]);
  });

  it('the sign-in-expired error too, before passing it on', () => {
    const expired = new PlatformError('login_expired');
    expect(() => HandleException.getErrorMessage(expired)).toThrow(expired);
    // The entry exists despite the throw because reportError runs before the switch that rethrows.
    expect(reported).toEqual([[expired, { source: 'handle_exception', kind: 'login_expired' }]]);
  });
});
