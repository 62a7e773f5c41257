import type { ResourcesConfig } from 'aws-amplify';
import { parseAmplifyConfig } from 'aws-amplify/utils';

import type { CloudConfig } from '../constants/cloudRecord';

export type Endpoints = { userPoolEndpoint?: string; identityPoolEndpoint?: string };

/** The client configuration built from the legacy cloud record and the optional endpoint overrides. */
export function buildAmplifyConfig(record: CloudConfig, endpoints: Endpoints): ResourcesConfig {
  const parsed = parseAmplifyConfig(record);
  // The client collects usage analytics only through a configured analytics provider, so
  // leaving none configured keeps it off, whatever the record carries.
  const { Analytics: _analytics, ...config } = parsed;

  const cognito = config.Auth?.Cognito;
  if (!cognito) return config;
  return {
    ...config,
    Auth: {
      Cognito: {
        ...cognito,
        // The app sends nothing before sign-in, so it asks for no signed-out (guest) credentials.
        allowGuestAccess: false,
        ...(endpoints.userPoolEndpoint ? { userPoolEndpoint: endpoints.userPoolEndpoint } : {}),
        ...(endpoints.identityPoolEndpoint
          ? { identityPoolEndpoint: endpoints.identityPoolEndpoint }
          : {}),
      },
    } as ResourcesConfig['Auth'],
  };
}
