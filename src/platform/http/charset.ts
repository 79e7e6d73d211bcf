/** The `charset` parameter of a Content-Type value ("application/json; charset=ISO-8859-1"), or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const [name = '', ...rest] = part.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

/**
 * The body as text in its declared character set, UTF-8 when none is declared. A character set the
 * platform does not know throws (a RangeError), like a body that cannot be read.
 */
export function decodeBody(body: Uint8Array, charset: string | null): string {
  return new TextDecoder(charset ?? 'utf-8').decode(body);
}
