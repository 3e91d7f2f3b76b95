import { buildEnv, env } from './env';

describe('buildEnv', () => {
  it.each([
    ['  https://app.example.test/  ', 'https://app.example.test'],
    ['https://app.example.test//', 'https://app.example.test/'],
    ['https://app.example.test', 'https://app.example.test'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('webBaseUrl %p becomes %p', (given, expected) => {
    expect(buildEnv({ webBaseUrl: given }).webBaseUrl).toBe(expected);
  });

  it.each([
    ['  push-project-1 ', 'push-project-1'],
    ['   ', ''],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('pushProjectId %p becomes %p', (given, expected) => {
    expect(buildEnv({ pushProjectId: given }).pushProjectId).toBe(expected);
  });

  it('uses the built-in project value when a build-time value is empty, missing or not text', () => {
    const builtIn = buildEnv({});
    const fromEmpty = buildEnv({
      firebaseApiKey: '',
      firebaseAuthDomain: '',
      firebaseProjectId: 12,
      firebaseStorageBucket: null,
      firebaseMessagingSenderId: '',
      firebaseAppId: undefined,
    });
    expect(fromEmpty).toEqual(builtIn);
    expect(builtIn.firebaseProjectId).toMatch(/^demo-/);
  });

  it('keeps the project values exactly as given, blanks included', () => {
    const given = buildEnv({ firebaseProjectId: ' real-project ', firebaseAppId: '1:2:web:3' });
    expect(given.firebaseProjectId).toBe(' real-project ');
    expect(given.firebaseAppId).toBe('1:2:web:3');
  });

  it('ships a placeholder key of the web API key form', () => {
    expect(buildEnv({}).firebaseApiKey).toMatch(/^[A-Za-z]{4}[A-Za-z0-9_-]{35}$/);
  });

  it('is formed once and frozen', () => {
    expect(Object.isFrozen(env)).toBe(true);
  });
});
