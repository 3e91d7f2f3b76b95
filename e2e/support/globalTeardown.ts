/**
 * Closes the web server that global setup left on `globalThis`, if any.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __webServer?: { close: () => Promise<void> } }).__webServer?.close();
}
