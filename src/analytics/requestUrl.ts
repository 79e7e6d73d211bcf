/**
 * A query component as the analytics service expects it: letters, digits and "-._~" stay, a space
 * becomes "+", every other byte of the UTF-8 form is percent-encoded.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The host of a configured base URL, whatever scheme, port, user or path it has ("https" if none). */
export function hostOf(baseUrl: string): string {
  const text = baseUrl.trim();
  const withScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  const host = new URL(withScheme).hostname;
  if (host === '') throw new Error(`The analytics base URL has no host: ${baseUrl}`);
  return host;
}

/** "https://" + host + path + the parameters in the order given. */
export function requestUrl(
  host: string,
  path: string,
  parameters: readonly (readonly [string, string])[],
): string {
  const query = parameters
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${query}`;
}
