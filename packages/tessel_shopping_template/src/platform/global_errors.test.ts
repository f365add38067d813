/** @jest-environment node */
import { configureReporting, type ErrorContext } from '../services/error_reporting';
import { installGlobalErrorHandlers } from './global_errors';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe("a device's global error handler", () => {
  let current: Handler | undefined;
  const host = globalThis as { ErrorUtils?: unknown };
  const saved = host.ErrorUtils;
  let reported: [unknown, ErrorContext][] = [];
  beforeEach(() => {
    reported = [];
    configureReporting({ reportError: (error, context) => reported.push([error, context]) });
    host.ErrorUtils = { getGlobalHandler: () => current, setGlobalHandler: (next: Handler) => (current = next) };
  });
  // Clears the reporter and puts the original global back, so neither leaks into later tests.
  afterEach(() => {
    configureReporting({});
    host.ErrorUtils = saved;
  });

  it.each([true, false])('reports an uncaught error (fatal %s), then hands it to the handler that was there before', (fatal) => {
    const previous = jest.fn();
    current = previous;
    const uninstall = installGlobalErrorHandlers();
    const error = new Error('boom');
    // By now `current` is the installed handler, no longer `previous`; calling it plays the part
    // of the runtime meeting an uncaught error.
    current!(error, fatal);
    expect(reported).toEqual([[error, { source: 'global', fatal }]]);
    expect(previous).toHaveBeenCalledWith(error, fatal);
    uninstall();
    expect(current).toBe(previous);
  });

  // With no earlier handler there is nothing to pass the error on to, yet it must still be
  // reported once without throwing.
  it('works with no handler before it', () => {
    current = undefined;
    installGlobalErrorHandlers();
    expect(() => current!(new Error('boom'), true)).not.toThrow();
    expect(reported).toHaveLength(1);
  });
});
