/**
 * The system's text scale as the browser shows it: the default font size ("medium") over 16 px. Page zoom
 * scales every length alike and is not a text scale, so a probe in CSS px is what is compared.
 */
export function platformTextScaleFactor(document: Document = globalThis.document): number {
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;font-size:medium';
  document.body.append(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
