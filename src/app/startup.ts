/* eslint-disable @typescript-eslint/no-require-imports -- the two clients load when their step runs, after the first drawing */
import { SecretKey } from '../constants/settings';
import { debugLog } from '../services/log';
import { watchSession } from '../services/session';

// Firebase and the cloud client are loaded by their own steps rather than with the app: the splash
// needs neither to draw, and loading them first would hold it back.

export function getConfigFirebase(): void {
  const { getApps, initializeApp } = require('firebase/app') as typeof import('firebase/app');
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
    const { awsConfig } = require('../services/amplify') as typeof import('../services/amplify');
    awsConfig();
  } catch (error) {
    debugLog('Start-up: cloud client configuration failed', error);
    return;
  }
  watchIdentity();
  warmSession();
}

/** From now on, a session the identity client reports as ended leads the app to sign-in. */
function watchIdentity(): void {
  try {
    const identity = require('../services/identity') as typeof import('../services/identity');
    watchSession(identity);
  } catch (error) {
    debugLog('Start-up: watching the session failed', error);
  }
}

/**
 * A returning member's credentials are fetched while the splash waits, instead of by the home
 * feed's first request. Nothing is fetched for a member who is signed out.
 */
function warmSession(): void {
  const identity = require('../services/identity') as typeof import('../services/identity');
  identity
    .getCurrentCredentials()
    .catch((error: unknown) => debugLog('Start-up: reading the session failed', error));
}
