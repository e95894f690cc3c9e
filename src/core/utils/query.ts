/**
 * A value placed in a query string: percent-encoded UTF-8, a blank as "+",
 * only letters, digits and - . _ ~ left as they are.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// A lone surrogate cannot be written in UTF-8 (encodeURIComponent throws on it): it goes as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A value in the URI component form a few endpoints expect: percent-encoded UTF-8 with
 * capital hex digits, a blank as %20, letters, digits and - _ . ! ~ * ' ( ) left as they are.
 */
export function encodeUriComponent(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}
