/**
 * On a phone the app's files come with its package, and a service worker of an earlier version would
 * serve that version's files after a store update. The phone build registers none; this removes one
 * an earlier version registered, with the files it cached.
 */
export async function removeServiceWorkers(
  container: Pick<ServiceWorkerContainer, "getRegistrations"> | undefined,
  cacheStorage: Pick<CacheStorage, "keys" | "delete"> | undefined,
): Promise<void> {
  if (container === undefined) return;
  const registrations = await container.getRegistrations();
  await Promise.all(registrations.map((registration) => registration.unregister()));
  if (registrations.length > 0 && cacheStorage !== undefined) {
    await Promise.all((await cacheStorage.keys()).map((name) => cacheStorage.delete(name)));
  }
}
