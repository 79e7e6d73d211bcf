import { charsetOf, decodeBody } from './charset';
import { createHttpPort } from './index';

describe('the HTTP port', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/html;Charset="ISO-8859-1"', 'ISO-8859-1'],
    ['application/json', null],
    [null, null],
    ['text/plain; charset=', null],
  ])('reads the character set of %j as %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes in the declared character set, UTF-8 when none is declared', () => {
    expect(decodeBody(Uint8Array.from([0x7b, 0xe9, 0x7d]), 'iso-8859-1')).toBe('{é}');
    expect(decodeBody(new TextEncoder().encode('{é}'), null)).toBe('{é}');
  });

  it('sends a plain GET and answers status, bytes and character set whatever the status', async () => {
    const fetchImpl = jest.fn(
      async () =>
        new Response('<html>', { status: 502, headers: { 'content-type': 'text/html; charset=utf-8' } }),
    );
    const answer = await createHttpPort(fetchImpl as unknown as typeof fetch).get('https://h/v3/ping/?a=1');
    expect(fetchImpl).toHaveBeenCalledWith('https://h/v3/ping/?a=1', { method: 'GET' });
    expect(answer).toEqual({ status: 502, body: new TextEncoder().encode('<html>'), charset: 'utf-8' });
  });
});
