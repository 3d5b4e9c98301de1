// A production-like origin needs a fresh module graph, so this lives in a file of its own.
beforeAll(() => {
  jest.resetModules();
  jest.doMock('../../platform/buildConfig', () => ({
    buildConfig: { ...jest.requireActual('../../test/fakes/buildConfig').buildConfig, apiOrigin: 'https://vesk.example' },
  }));
});

it('the default bases are API_BASE and its www twin, built once on first use', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { defaultBaseList } = require('../bases') as typeof import('../bases');
  const first = defaultBaseList();
  expect(first).toEqual(['https://vesk.example/api/v1', 'https://www.vesk.example/api/v1']);
  expect(Object.isFrozen(first)).toBe(true);
  expect(defaultBaseList()).toBe(first);
});
