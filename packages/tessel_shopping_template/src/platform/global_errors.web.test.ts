/** @jest-environment jsdom */
import { configureReporting, type ErrorContext } from '../services/error_reporting';
import { installGlobalErrorHandlers } from './global_errors.web';

describe("the browser's global error handlers", () => {
  // Holds the [error, context] pairs in the order they were reported. Comparing the whole array
  // also fails a test when an error is reported twice.
  let reported: [unknown, ErrorContext][] = [];
  let uninstall: () => void;
  beforeEach(() => {
    reported = [];
    configureReporting({ reportError: (error, context) => reported.push([error, context]) });
    uninstall = installGlobalErrorHandlers();
  });
  afterEach(() => {
    // The tests share one window, so listeners left behind would report the next test's event a
    // second time. The last test has already called this; removing a listener twice does nothing.
    uninstall();
    configureReporting({});
  });

  it('report an error thrown outside React', () => {
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    expect(reported).toEqual([[error, { source: 'global', fatal: false, kind: 'error' }]]);
  });

  it("report a hidden script error by the browser's message", () => {
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // The event carries no error, so the handler builds one from the message. `toEqual` compares
    // errors by message, not identity, which lets a new Error match here.
    expect(reported).toEqual([[new Error('Script error.'), { source: 'global', fatal: false, kind: 'error' }]]);
  });

  it('report a promise rejected with nobody waiting', () => {
    // jsdom has no PromiseRejectionEvent: an event of that type with the same reason stands in.
    const event = Object.assign(new Event('unhandledrejection'), { reason: 'no answer' });
    window.dispatchEvent(event);
    // The reason is passed on as it is: a string stays a string and is not wrapped in an Error.
    expect(reported).toEqual([['no answer', { source: 'global', fatal: false, kind: 'unhandledrejection' }]]);
  });

  it('stop reporting once removed', () => {
    uninstall();
    // Without any listener the test environment takes the event as a failure of the test itself.
    const quiet = (event: Event) => event.preventDefault();
    window.addEventListener('error', quiet);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    window.removeEventListener('error', quiet);
    expect(reported).toEqual([]);
  });
});
