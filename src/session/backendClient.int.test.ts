/*
 * Exercises the backend client's start-up by loading the module afresh in isolated registries,
 * each load standing for an app start. What one load saves must be readable by the next, and
 * storage faults are injected through spies that afterEach removes.
 */
import type memoryStorage from '../../test/memoryStorage';
import type * as backendClientModule from './backendClient';

type BackendClient = typeof backendClientModule;
type Storage = typeof memoryStorage;

/**
 * prepare runs before backendClient is required, because that module starts reading the store as
 * soon as it loads; a spy installed later would miss the read. isolateModules calls back
 * synchronously, so loaded is set by the return.
 */
function loadFresh(prepare?: (storage: Storage) => void): {
  client: BackendClient;
  storage: Storage;
} {
  let loaded: { client: BackendClient; storage: Storage } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const storage = require('@react-native-async-storage/async-storage').default as Storage;
    prepare?.(storage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const client = require('./backendClient') as BackendClient;
    loaded = { client, storage };
  });
  return loaded!;
}

describe('backendClient', () => {
  afterEach(() => jest.restoreAllMocks());

  it('puts the saved authentication tenant back on auth before authTenantReady resolves', async () => {
    const first = loadFresh();
    await first.client.authTenantReady;
    await first.client.saveAuthTenantId('atelier-tenant');

    const restarted = loadFresh();
    // The saved id is read asynchronously, so straight after loading the tenant is still null.
    expect(restarted.client.auth.tenantId).toBeNull();
    await restarted.client.authTenantReady;
    expect(restarted.client.auth.tenantId).toBe('atelier-tenant');

    await restarted.client.saveAuthTenantId(null);
    const afterLogout = loadFresh();
    await afterLogout.client.authTenantReady;
    expect(afterLogout.client.auth.tenantId).toBeNull();
  });

  it('resolves with no authentication tenant when the device store cannot be read', async () => {
    const { client } = loadFresh((storage) => {
      jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk gone'));
    });
    await expect(client.authTenantReady).resolves.toBeUndefined();
    expect(client.auth.tenantId).toBeNull();
  });

  it('lets a failing store reach the caller of saveAuthTenantId', async () => {
    const { client, storage } = loadFresh();
    // Unlike a failed read, which counts as no tenant, a failed write rejects.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(client.saveAuthTenantId('t1')).rejects.toThrow('disk full');
  });

  it('hands out one database handle connected to the local emulator', () => {
    const { client } = loadFresh();
    expect(client.db.app.options.projectId).toMatch(/^demo-/);
    expect(client.auth.emulatorConfig?.host).toBe('127.0.0.1');
  });
});
