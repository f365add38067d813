/** @jest-environment node */
import { isAllowedPaymentUrl } from './payment_url';

// The URLs without a usable scheme or host, such as the empty text and `//pay.example/p`, must
// come back as false rather than throw.
describe('isAllowedPaymentUrl', () => {
  it.each([
    ['https://pay.example/p/1?x=1', true],
    ['HTTPS://PAY.EXAMPLE/p', true],
    ['http://localhost:8080/pay/abc', true],
    ['http://127.0.0.1:4000/pay/abc', true],
    ['http://127.1.2.3/pay', true],
    ['http://[::1]:8080/pay', true],
    ['about:blank', true],
    ['http://pay.example/p/1', false],
    ['http://localhost.evil.example/pay', false],
    ['http://127.0.0.1.evil.example/pay', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['ftp://pay.example/', false],
    ['//pay.example/p', false],
    ['pay.example/p', false],
    ['', false],
    ['https://', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedPaymentUrl(url)).toBe(allowed);
  });
});
