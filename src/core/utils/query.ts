/**
 * A value placed in a query string: percent-encoded UTF-8, a blank as "+",
 * only letters, digits and - . _ ~ left as they are.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
