import { isValidWebhookUrl, isWebAddress } from '../webAddress';

test.each([
  ['https://example.com/news', true],
  ['http://127.0.0.1:4100/legal/terms/', true],
  ['  https://example.com  ', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['javascript:alert(1)', false],
  [' java\tscript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['varnel://connect/1', false],
  ['//example.com', false],
  ['/relative/path', false],
  ['', false],
  [undefined, false],
  [42, false],
])('isWebAddress(%p) is %p', (text, valid) => {
  expect(isWebAddress(text)).toBe(valid);
});

test.each([
  ['https://hooks.example.com/T000/B000/key', true],
  ['https://example.com:8443/in?x=1', true],
  ['https://xn--bcher-kva.example/in', true],
  ['http://127.0.0.1:9000/hook', true],
  ['http://localhost/hook', true],
  ['http://[::1]:9000/hook', true],
  ['http://example.com/hook', true],
  ['http://10.0.0.1:8080/hook', true],
  ['https://', false],
  ['https:example.com', false],
  ['https:\\\\example.com', false],
  ['https://user:pass@example.com/hook', false],
  ['https://user@example.com/hook', false],
  [' https://example.com/hook', false],
  ['https://example.com/a b', false],
  ['javascript:alert(1)', false],
  ['ftp://example.com/hook', false],
  ['example.com/hook', false],
  ['', false],
])('isValidWebhookUrl(%p) is %p', (text, valid) => {
  expect(isValidWebhookUrl(text)).toBe(valid);
});

test('a webhook address may be 2,048 characters long, not more', () => {
  const base = 'https://example.com/';
  expect(isValidWebhookUrl(base + 'a'.repeat(2048 - base.length))).toBe(true);
  expect(isValidWebhookUrl(base + 'a'.repeat(2049 - base.length))).toBe(false);
});
