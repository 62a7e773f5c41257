// Test support: starts the services in-process and points the real aws-amplify client at them, configured
// from the same kind of legacy cloud record the app uses, plus the stand-in's two identity endpoints.
import { ConsoleLogger } from '@aws-amplify/core';
import { parseAmplifyConfig } from '@aws-amplify/core/internals/utils';
import { Amplify } from 'aws-amplify';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import {
  CLIENT_ID,
  IDENTITY_POOL_ID,
  REGION,
  startServices,
  USER_POOL_ID,
  type RunningServices,
} from '../main';
import type { Mail } from './outbox';

export interface TestServices {
  services: RunningServices;
  /** Moves the services' clock (not the client's) forward by `ms`. */
  advanceClock(ms: number): void;
  resetClock(): void;
  now(): number;
  /** Everything the client keeps in its key-value store (tokens and the identity id). */
  clientStore: Map<string, string>;
  mailsTo(email: string): Promise<Mail[]>;
  lastCode(email: string): Promise<string>;
  /** Calls an operation of the user pool directly, answering the status and the parsed body. */
  callUserPool(
    operation: string,
    input: unknown,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  callIdentityPool(
    operation: string,
    input: unknown,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  createForcedUser(email: string, temporaryPassword: string): Promise<Response>;
  close(): Promise<void>;
}

export const REST_API_NAMES = [
  'userActivityApi',
  'savedApi',
  'scheduleApi',
  'subscriptionsApi',
  'groceryApi',
  'goalApi',
  'userApi',
];

/** The legacy record as the app's settings hold it for the stand-in, its REST APIs under `restBase`. */
export function legacyCloudRecord(restBase: string) {
  return {
    aws_project_region: REGION,
    aws_cloud_logic_custom: REST_API_NAMES.map((name) => ({
      name,
      endpoint: `${restBase}/${name}/staging`,
      region: REGION,
    })),
    aws_cognito_identity_pool_id: IDENTITY_POOL_ID,
    aws_cognito_region: REGION,
    aws_user_pools_id: USER_POOL_ID,
    aws_user_pools_web_client_id: CLIENT_ID,
    oauth: {},
    aws_cognito_username_attributes: ['EMAIL'],
    aws_cognito_social_providers: [],
    aws_cognito_signup_attributes: ['EMAIL'],
    aws_cognito_mfa_configuration: 'OFF',
    aws_cognito_mfa_types: [],
    aws_cognito_password_protection_settings: {
      passwordPolicyMinLength: 8,
      passwordPolicyCharacters: [],
    },
    aws_cognito_verification_mechanisms: ['EMAIL'],
  };
}

/** Configures the real client against the services at `url`, exactly as the app's settings module must. */
export function configureAmplify(url: string, restBase = url): void {
  const config = parseAmplifyConfig(legacyCloudRecord(restBase));
  const cognito = config.Auth?.Cognito;
  if (!cognito) throw new Error('the legacy record gave no Cognito settings');
  Object.assign(cognito, {
    userPoolEndpoint: `${url}/cognito-idp/`,
    identityPoolEndpoint: `${url}/cognito-identity/`,
  });
  Amplify.configure(config);
}

async function call(url: string, target: string, input: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: typeof input === 'string' ? input : JSON.stringify(input),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export async function startTestServices(
  options: { dbFile?: string; restBase?: string } = {},
): Promise<TestServices> {
  ConsoleLogger.LOG_LEVEL = 'ERROR';
  let offset = 0;
  const now = () => Date.now() + offset;
  const services = await startServices({
    port: 0,
    dbFile: options.dbFile ?? ':memory:',
    quiet: true,
    now,
  });

  const clientStore = new Map<string, string>();
  configureAmplify(services.url, options.restBase);
  cognitoUserPoolsTokenProvider.setKeyValueStorage({
    setItem: async (key, value) => void clientStore.set(key, value),
    getItem: async (key) => clientStore.get(key) ?? null,
    removeItem: async (key) => void clientStore.delete(key),
    clear: async () => clientStore.clear(),
  });

  const mailsTo = async (email: string): Promise<Mail[]> => {
    const response = await fetch(`${services.outboxUrl}?to=${encodeURIComponent(email)}`);
    return (await response.json()) as Mail[];
  };

  return {
    services,
    advanceClock: (ms) => void (offset += ms),
    resetClock: () => void (offset = 0),
    now,
    clientStore,
    mailsTo,
    lastCode: async (email) => {
      const mails = await mailsTo(email);
      const last = mails.at(-1);
      if (!last) throw new Error(`no mail to ${email}`);
      return last.code;
    },
    callUserPool: (operation, input) =>
      call(`${services.url}/cognito-idp/`, `AWSCognitoIdentityProviderService.${operation}`, input),
    callIdentityPool: (operation, input) =>
      call(`${services.url}/cognito-identity/`, `AWSCognitoIdentityService.${operation}`, input),
    createForcedUser: (email, temporaryPassword) =>
      fetch(`${services.url}/__dev/users`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, temporaryPassword }),
      }),
    close: () => services.close(),
  };
}
