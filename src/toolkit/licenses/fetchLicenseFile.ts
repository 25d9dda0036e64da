/** The registry file of the built app, from our own origin only. */
export async function fetchLicenseFile(): Promise<unknown> {
  const origin = globalThis.location?.origin;
  if (!origin) throw new Error('licenses.json needs a page origin');
  const response = await fetch(new URL('/licenses.json', origin), { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`licenses.json: HTTP ${response.status}`);
  return response.json();
}
