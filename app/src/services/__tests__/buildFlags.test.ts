type Flags = typeof import('../buildFlags');

function flagsFor(environment: string | undefined): Flags {
  const saved = process.env;
  process.env = { ...saved, EXPO_PUBLIC_BUILD_AND_DEPLOY_ENV: environment };
  if (environment === undefined) delete process.env.EXPO_PUBLIC_BUILD_AND_DEPLOY_ENV;
  let flags: Flags | undefined;
  try {
    jest.isolateModules(() => {
      flags = jest.requireActual<Flags>('../buildFlags');
    });
  } finally {
    process.env = saved;
  }
  return flags as Flags;
}

describe('build flags', () => {
  it.each([
    ['prod', { isProd: true, isLocal: false, isDev: false }],
    ['local', { isProd: false, isLocal: true, isDev: false }],
    ['env', { isProd: false, isLocal: false, isDev: true }],
    ['PROD', { isProd: false, isLocal: false, isDev: false }],
    ['staging', { isProd: false, isLocal: false, isDev: false }],
    ['', { isProd: false, isLocal: false, isDev: false }],
    [undefined, { isProd: false, isLocal: false, isDev: false }],
  ])('a build for %p', (environment, expected) => {
    const { isProd, isLocal, isDev } = flagsFor(environment);
    expect({ isProd, isLocal, isDev }).toEqual(expected);
  });
});
