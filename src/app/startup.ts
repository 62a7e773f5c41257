import { getApps, initializeApp } from 'firebase/app';

import { SecretKey } from '../constants/settings';
import { awsConfig } from '../services/amplify';
import { debugLog } from '../services/log';

export function getConfigFirebase(): void {
  if (getApps().length > 0) return;
  initializeApp({
    apiKey: SecretKey.apiKey,
    authDomain: SecretKey.authDomain,
    projectId: SecretKey.projectId,
    storageBucket: SecretKey.storageBucket,
    messagingSenderId: SecretKey.messagingSenderId,
    appId: SecretKey.appId,
    measurementId: SecretKey.measurementId,
    databaseURL: SecretKey.databaseURL,
  });
}

/** Each step has its own guard, so a failing one never keeps the next from running. */
export function runStartup(): void {
  try {
    getConfigFirebase();
  } catch (error) {
    debugLog('Start-up: Firebase initialisation failed', error);
  }
  try {
    awsConfig();
  } catch (error) {
    debugLog('Start-up: cloud client configuration failed', error);
  }
}
