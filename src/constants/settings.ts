import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { localCloudConfig, localCloudEndpoints, type CloudConfig } from './cloudRecord';

export { localCloudConfig, CLOUD_API_NAMES, type CloudApi, type CloudConfig } from './cloudRecord';

// Every value here is a deployment setting (see app.config.ts); none is written into the code.
interface BuildSettings {
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appIdIos: string;
    appIdAndroid: string;
    measurementId: string;
    databaseURL: string;
  };
  appointmentUrl: string;
  servicesUrl: string;
  cloudConfig: CloudConfig | null;
  /** How long a REST or identity request may take before it fails (ms). */
  requestTimeLimitMs: number;
}

const defaults: BuildSettings = {
  firebase: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appIdIos: '',
    appIdAndroid: '',
    measurementId: '',
    databaseURL: '',
  },
  appointmentUrl: 'http://127.0.0.1:4010/booking',
  servicesUrl: 'http://127.0.0.1:4010',
  cloudConfig: null,
  requestTimeLimitMs: 30_000,
};

const build: BuildSettings = {
  ...defaults,
  ...((Constants.expoConfig?.extra?.settings as Partial<BuildSettings> | undefined) ?? {}),
};

export const SecretKey = Object.freeze({
  apiKey: build.firebase.apiKey,
  authDomain: build.firebase.authDomain,
  projectId: build.firebase.projectId,
  storageBucket: build.firebase.storageBucket,
  messagingSenderId: build.firebase.messagingSenderId,
  appId: Platform.OS === 'ios' ? build.firebase.appIdIos : build.firebase.appIdAndroid,
  measurementId: build.firebase.measurementId,
  databaseURL: build.firebase.databaseURL,
  AppointmentURL: build.appointmentUrl,
});

// The build leaves the record out when none is set (the web manifest turns an absent record
// into an empty object), so only a record that names a user pool counts as the deployment's.
const deployedConfig: CloudConfig | null =
  build.cloudConfig && typeof build.cloudConfig.aws_user_pools_id === 'string'
    ? build.cloudConfig
    : null;

/**
 * The build names no deployment, so it runs against the local stand-in services: a development
 * build. Only then may a plain-http address on this machine's loopback be used.
 */
export const usesLocalServices: boolean = deployedConfig === null;

/** The deployment's cloud record, or the local stand-in's when the build names none. */
export const cloudConfig: CloudConfig = deployedConfig ?? localCloudConfig(build.servicesUrl);

/**
 * The legacy record has no field for custom identity endpoints; they are only set for the stand-in.
 */
export const cloudEndpoints: { userPoolEndpoint?: string; identityPoolEndpoint?: string } =
  deployedConfig ? {} : localCloudEndpoints(build.servicesUrl);

/** The time limit of every REST and identity request, in milliseconds. */
export const requestTimeLimitMs: number = build.requestTimeLimitMs;
