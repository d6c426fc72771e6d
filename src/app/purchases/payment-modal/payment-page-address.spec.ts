/*
 * Runs isPaymentPageAddress over a table of addresses, each with the answer it must give. Pages
 * over https pass, and so do http pages on a loopback host. Hosts that merely begin like a
 * loopback name, other schemes and text that does not parse as an absolute address must give
 * false.
 */
import { isPaymentPageAddress } from './payment-page-address';

describe('isPaymentPageAddress', () => {
  // The rows with capitals or a leading blank rely on the URL parser, which trims the text and
  // lowercases scheme and host before the check compares them.
  it.each([
    ['an https page', 'https://pay.example/pay/42', true],
    ['an https page in capitals', 'HTTPS://PAY.EXAMPLE/pay/42', true],
    ['an http page on the loopback address', 'http://127.0.0.1:8152/pay/42', true],
    ['an http page on another loopback address', 'http://127.10.0.1/pay/42', true],
    ['an http page on localhost', 'http://localhost:8152/pay/42', true],
    ['an http page on the IPv6 loopback', 'http://[::1]:8152/pay/42', true],
    ['an http page elsewhere', 'http://pay.example/pay/42', false],
    ['an http host that begins like the loopback', 'http://127.0.0.1.pay.example/pay/42', false],
    ['an http host that begins like localhost', 'http://localhost.pay.example/pay/42', false],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['a script behind blanks and capitals', ' JavaScript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a file on the phone', 'file:///data/data/com.corvalune.nomavia/shared_prefs/CapacitorStorage.xml', false],
    ['a relative address', '/pay/42', false],
    ['no address at all', '', false],
  ])('%s: %s', (_case, url, opened) => {
    expect(isPaymentPageAddress(url)).toBe(opened);
  });
});
