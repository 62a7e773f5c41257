import { Amplify } from 'aws-amplify';

import { cloudConfig, cloudEndpoints, requestTimeLimitMs } from '../constants/settings';
import { buildAmplifyConfig } from './amplifyConfig';
import { setRequestTimeLimit } from './timeLimit';
import { applyTokenStorage } from './tokenStorage';

export { buildAmplifyConfig } from './amplifyConfig';

/**
 * One configure sets up the core, the signed REST client and the identity client together.
 * It also resets the token store to the client's default, so the secure store goes back in
 * right after it.
 */
export function awsConfig(): void {
  Amplify.configure(buildAmplifyConfig(cloudConfig, cloudEndpoints));
  applyTokenStorage();
  setRequestTimeLimit(requestTimeLimitMs);
}
