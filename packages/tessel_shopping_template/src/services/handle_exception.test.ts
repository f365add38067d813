/** @jest-environment node */
import { AxiosError } from 'axios';
import { HandleException } from './handle_exception';
import { FormatError, PlatformError, TimeoutError } from './errors';
import { ModelParseError } from '../model/parse';

describe('HandleException.getErrorMessage', () => {
  const socket = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
  it.each<[string, unknown, string]>([
    ['a raw socket error', socket, 'Please check your internet.'],
    ['a platform error with a message', new PlatformError('x', 'Denied'), 'Denied'],
    ['a platform error without one', new PlatformError('no_camera'), 'no_camera'],
    ['a time-out', new TimeoutError(), 'Faill to connect with server. Please check your internet.'],
    ['the client time-out', new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'), 'Faill to connect with server. Please check your internet.'],
    ['a format error', new FormatError('bad number'), 'Something went wrong.'],
    ['broken JSON text', (() => { try { JSON.parse('{'); } catch (e) { return e; } })(), 'Something went wrong.'],
    ['a model that lacks a key', new ModelParseError('UserData', '"UserId" expected number'), 'UserData: "UserId" expected number'],
    ['a wrapped connection failure', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), 'canceled'],
    ['a thrown text', 'oops', 'oops'],
  ])('%s', (_name, error, text) => {
    expect(HandleException.getErrorMessage(error)).toBe(text);
  });

  it('passes the sign-in-expired error on', () => {
    const expired = new PlatformError('login_expired');
    expect(() => HandleException.getErrorMessage(expired)).toThrow(expired);
  });
});
