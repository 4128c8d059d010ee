/** The steps of the new class modal: naming (1 of 2), the new class's link (2 of 2), an existing class's link. */
export type NewClassModalMode = 'new_class' | 'share_new_class' | 'share_class';

/** Percent-encodes as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, a blank is %20. */
export function encodeClassName(name: string): string {
  return encodeURIComponent(name);
}

/**
 * The address students open to join a class: the server's base address as sent, then the class code,
 * the institution code and the name stripped of surrounding blanks, each encoded, so a code holding
 * `&`, `#` or a blank cannot break the query that start-up reads back.
 */
export function classLink(baseUrl: string, code: string, institutionCode: string, className: string): string {
  return (
    `${baseUrl}/?class_code=${encodeURIComponent(code)}` +
    `&institution_code=${encodeURIComponent(institutionCode)}` +
    `&class_name=${encodeClassName(className.trim())}`
  );
}
