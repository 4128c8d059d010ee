/** The steps of the new class modal: naming (1 of 2), the new class's link (2 of 2), an existing class's link. */
export type NewClassModalMode = 'new_class' | 'share_new_class' | 'share_class';

/** Half of a surrogate pair standing alone: valid in JSON, but not text that can be encoded. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes as a URI component, a lone surrogate as the replacement character (never "URI malformed"). */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** Percent-encodes as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, a blank is %20. */
export function encodeClassName(name: string): string {
  return encodeComponent(name);
}

/**
 * The address students open to join a class: the server's base address as sent, then the class code,
 * the institution code and the name stripped of surrounding blanks, each encoded, so a code holding
 * `&`, `#` or a blank cannot break the query that start-up reads back.
 */
export function classLink(baseUrl: string, code: string, institutionCode: string, className: string): string {
  return (
    `${baseUrl}/?class_code=${encodeComponent(code)}` +
    `&institution_code=${encodeComponent(institutionCode)}` +
    `&class_name=${encodeClassName(className.trim())}`
  );
}
