// Plain JavaScript, so the web build's scripts (scripts/web) use this same helper as the server.

/** Characters that could end a script element, open a comment in it or end a line inside a string. */
const UNSAFE = /[<>&\u2028\u2029]/g;

/** @param {string} ch */
const escape = (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * A value as JSON text that can stand anywhere inside a page's script element or a script file:
 * "</script>", "<!--" and the line separators come out as escapes, so no value can end the script
 * or change what it does. The one way every value is written into a script.
 * @param {unknown} value
 * @returns {string}
 */
export function scriptJson(value) {
  return (JSON.stringify(value) ?? 'null').replace(UNSAFE, escape);
}
