/**
 * Checks how the build's app config decides between the local services and a deployment. The
 * settings are computed while their module loads, so each case mocks expo-constants and then loads
 * the module in a fresh registry. The first group reads the resulting settings directly, and the
 * second checks their effect on the web-address rule.
 */
type Settings = typeof import('../settings');

function loadWith(extra: Record<string, unknown> | undefined): Settings {
  // The assertion is needed because the assignment happens inside a callback, which the compiler
  // does not follow; isolateModules runs it before returning.
  let settings!: Settings;
  // Without a fresh registry, a second call would get the module already computed from the first
  // case's config. doMock is not hoisted, unlike mock, so the factory can use the extra argument,
  // but it has to come before the require.
  jest.isolateModules(() => {
    // The build's app config, as the native module hands it over at run time.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { name: 'qel', slug: 'qel', extra } },
    }));
    settings = require('../settings');
  });
  return settings;
}

describe('deployment settings', () => {
  it.each([
    ['no settings at all', undefined],
    ['no cloud record', { settings: { servicesUrl: 'http://127.0.0.1:5000' } }],
    [
      'an empty cloud record',
      { settings: { servicesUrl: 'http://127.0.0.1:5000', cloudConfig: {} } },
    ],
  ])('%s: the local services, with their identity endpoints', (_name, extra) => {
    const { cloudConfig, cloudEndpoints, usesLocalServices } = loadWith(extra);
    expect(usesLocalServices).toBe(true);
    // This pool id comes from localCloudConfig, which shows that an empty cloud record was
    // replaced and not merged.
    expect(cloudConfig.aws_user_pools_id).toBe('us-east-1_qelLocal1');
    expect(cloudConfig.aws_cloud_logic_custom.map((api) => api.name)).toContain('savedApi');
    for (const api of cloudConfig.aws_cloud_logic_custom)
      expect(api.endpoint).toMatch(/\/staging$/);
    expect(cloudEndpoints.userPoolEndpoint).toMatch(/\/cognito-idp\/$/);
    expect(cloudEndpoints.identityPoolEndpoint).toMatch(/\/cognito-identity\/$/);
  });

  it("a deployment's record is used as given, with the hosted endpoints", () => {
    const record = { aws_user_pools_id: 'eu-west-1_abcdefghi', aws_cloud_logic_custom: [] };
    const { cloudConfig, cloudEndpoints, usesLocalServices } = loadWith({
      settings: { cloudConfig: record },
    });
    expect(usesLocalServices).toBe(false);
    // Compares by identity: the build settings are merged one level deep, so the record arrives as
    // the same object, with no local fields added.
    expect(cloudConfig).toBe(record);
    expect(cloudEndpoints).toEqual({});
  });
});

describe('the web-address rule by build', () => {
  it.each([
    ['a development build', true, undefined],
    [
      'a deployed build',
      false,
      { settings: { cloudConfig: { aws_user_pools_id: 'eu-west-1_abcdefghi' } } },
    ],
  ])("%s: the local services' plain http is allowed: %s", (_name, allowed, extra) => {
    let rule!: typeof import('../../services/webAddress');
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { name: 'qel', slug: 'qel', extra } },
      }));
      // Loaded after the mock, so that the rule is evaluated against this case's build.
      rule = require('../../services/webAddress');
    });
    // Only the plain-http loopback address depends on the build; the https address below is
    // accepted in both.
    expect(rule.isWebAddress('http://127.0.0.1:4140/media/clip.mp4')).toBe(allowed);
    expect(rule.isWebAddress('https://cdn.example/clip.mp4')).toBe(true);
  });
});
