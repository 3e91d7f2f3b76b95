// In-memory stand-in for the device key-value store in the plain Node test tier. The map
// lives on the global object so that it survives a module-registry reset, as a device
// store survives an app restart.
const holder = globalThis as typeof globalThis & { __memoryStorage?: Map<string, string> };
const store = (holder.__memoryStorage ??= new Map<string, string>());

const memoryStorage = {
  async getItem(key: string): Promise<string | null> {
    return store.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    store.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    store.delete(key);
  },
  async clear(): Promise<void> {
    store.clear();
  },
  async getAllKeys(): Promise<string[]> {
    return [...store.keys()];
  },
};

export default memoryStorage;
