// Test support: starts the services in-process and points the real aws-amplify client at them, configured
// from the legacy cloud record the app uses for them, plus the stand-in's two identity endpoints.
import { ConsoleLogger } from '@aws-amplify/core';
import { parseAmplifyConfig } from '@aws-amplify/core/internals/utils';
import { Amplify } from 'aws-amplify';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { localCloudConfig, localCloudEndpoints } from '../../src/constants/cloudRecord';
import { startServices, type RunningServices } from '../main';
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

/** Configures the real client against the services at `url`, from the app's own record for them. */
export function configureAmplify(url: string, restBase = url): void {
  const config = parseAmplifyConfig(localCloudConfig(restBase));
  const cognito = config.Auth?.Cognito;
  if (!cognito) throw new Error('the legacy record gave no Cognito settings');
  Object.assign(cognito, localCloudEndpoints(url));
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
  options: { dbFile?: string; restBase?: string; faults?: boolean } = {},
): Promise<TestServices> {
  ConsoleLogger.LOG_LEVEL = 'ERROR';
  let offset = 0;
  const now = () => Date.now() + offset;
  const services = await startServices({
    port: 0,
    dbFile: options.dbFile ?? ':memory:',
    quiet: true,
    now,
    faults: options.faults,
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
