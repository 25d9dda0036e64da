// C0 (but tab and line feed), DEL, C1, and the Unicode line and paragraph separators.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const controls = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u2028\u2029]/g;
// eslint-disable-next-line no-control-regex -- as above
const lineControls = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/**
 * Text from outside made safe to write where people read it: no terminal escapes, no forged lines.
 * Multi-line text keeps its line feeds and tabs (carriage returns and the separators become line feeds).
 */
export function stripControls(text: string, { multiline = false } = {}): string {
  if (!multiline) return text.replace(lineControls, ' ');
  return text.replace(/\r\n?|[\u2028\u2029]/g, '\n').replace(controls, '');
}
