/*
 * Checks the configuration given to the Amplify client. The first part looks at plain values: how
 * a cloud record and optional endpoints become user pool, identity pool and REST settings. The
 * second part applies the configuration for real, writes a session under the client's own key
 * names into one of two stores, and asks getCurrentUser whether it finds it there. Both stores are
 * emptied before each of those tests, so a session can only come from the store the test filled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Amplify } from 'aws-amplify';
import { getCurrentUser } from 'aws-amplify/auth';
import { ConsoleLogger } from 'aws-amplify/utils';

import { cloudConfig, localCloudConfig } from '../../constants/settings';
import { awsConfig, buildAmplifyConfig } from '../amplify';
import { secureTokenStorage } from '../tokenStorage';

// The client warns about the stand-in's custom identity endpoints on every configure.
ConsoleLogger.LOG_LEVEL = 'ERROR';

/**
 * A complete record for a local server, so the expected values below do not depend on the
 * deployment settings.
 */
const record = localCloudConfig('http://127.0.0.1:4010');

describe('buildAmplifyConfig', () => {
  it('configures the user pool, the identity pool and every named API from the record', () => {
    const config = buildAmplifyConfig(record, {});
    expect(config.Auth?.Cognito).toMatchObject({
      userPoolId: 'us-east-1_qelLocal1',
      userPoolClientId: 'qellocalclient000000000000',
      identityPoolId: 'us-east-1:6f1d0c2e-4a7b-4c3d-9e8f-0a1b2c3d4e5f',
      loginWith: { email: true, username: false },
      allowGuestAccess: false,
    });
    expect(Object.keys(config.API?.REST ?? {})).toHaveLength(10);
    // Each API gets its own endpoint: the base address given above, followed by the API's name and
    // its stage.
    expect(config.API?.REST?.savedApi).toEqual({
      endpoint: 'http://127.0.0.1:4010/savedApi/staging',
      region: 'us-east-1',
    });
  });

  // Each endpoint is optional on its own; one that is not given stays undefined and is not filled
  // from the other.
  it.each([
    [{}, undefined, undefined],
    [{ userPoolEndpoint: 'http://idp.test/' }, 'http://idp.test/', undefined],
    [
      { userPoolEndpoint: 'http://idp.test/', identityPoolEndpoint: 'http://ids.test/' },
      'http://idp.test/',
      'http://ids.test/',
    ],
  ])('with endpoints %j points the identity calls at them', (endpoints, userPool, identityPool) => {
    const cognito = buildAmplifyConfig(record, endpoints).Auth?.Cognito;
    expect(cognito?.userPoolEndpoint).toBe(userPool);
    expect(cognito?.identityPoolEndpoint).toBe(identityPool);
  });

  it('configures no analytics, even when the record names an analytics app', () => {
    // The record is copied with the two extra fields, so the shared one stays as the other tests
    // expect it.
    const withAnalytics = {
      ...record,
      aws_mobile_analytics_app_id: 'abc',
      aws_mobile_analytics_app_region: 'us-east-1',
    };
    expect(buildAmplifyConfig(withAnalytics, {})).not.toHaveProperty('Analytics');
  });
});

describe('awsConfig', () => {
  const clientId = cloudConfig.aws_user_pools_web_client_id;
  // The client looks up its tokens under this prefix, followed by the user name and the token's
  // name. A session stored with another client id would not be found.
  const prefix = `CognitoIdentityServiceProvider.${clientId}`;
  // An unsigned token is enough: the client only reads its claims.
  const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // `exp` and `iat` are spread in last and so win over any in the claims. The expiry lies far in
  // the future, so the client takes the token as current and has no need to refresh it. The last
  // part only completes the three-part token shape.
  const token = (claims: object) =>
    `${base64url({ alg: 'none' })}.${base64url({ ...claims, exp: 4102444800, iat: 1700000000 })}.sig`;

  // Asks for nothing but `setItem`, so the very same session can be put into the secure store or
  // the plain one.
  async function storeSession(store: {
    setItem(key: string, value: string): Promise<void>;
  }): Promise<void> {
    // Names the user whose tokens are to be read; the keys below repeat that name.
    await store.setItem(`${prefix}.LastAuthUser`, 'member-1');
    await store.setItem(
      `${prefix}.member-1.accessToken`,
      token({ sub: 'member-1', username: 'member-1' }),
    );
    await store.setItem(
      `${prefix}.member-1.idToken`,
      token({
        sub: 'member-1',
        email: 'a@b.c',
        iss: `https://cognito-idp.us-east-1.amazonaws.com/${cloudConfig.aws_user_pools_id}`,
      }),
    );
    await store.setItem(`${prefix}.member-1.clockDrift`, '0');
  }

  let fetchSpy: jest.SpyInstance;

  beforeEach(async () => {
    // The identity pool is out of reach; the session then simply has no credentials.
    fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));
    // Both stores outlive a test, and a session left in the secure one would make the last test
    // fail.
    await secureTokenStorage.clear();
    await AsyncStorage.clear();
  });

  afterEach(() => fetchSpy.mockRestore());

  it('configures the client from the deployment settings', () => {
    awsConfig();
    expect(Amplify.getConfig().Auth?.Cognito.userPoolId).toBe(cloudConfig.aws_user_pools_id);
  });

  it('reads the session from the secure store, also after configuring again', async () => {
    await storeSession(secureTokenStorage);
    // Configured twice on purpose: the second call must not put the client back on its default
    // storage.
    awsConfig();
    awsConfig();
    await expect(getCurrentUser()).resolves.toMatchObject({ userId: 'member-1' });
  });

  it('does not take a session from the plain device store', async () => {
    // The same complete session as in the test before, so the rejection comes from the store it
    // lies in and not from its content.
    await storeSession(AsyncStorage);
    awsConfig();
    await expect(getCurrentUser()).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
  });
});
