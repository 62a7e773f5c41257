import Constants from 'expo-constants';
import { Platform } from 'react-native';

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
}

export interface CloudApi {
  name: string;
  endpoint: string;
  region: string;
}

export interface CloudConfig {
  aws_project_region: string;
  aws_cloud_logic_custom: CloudApi[];
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  oauth: Record<string, never>;
  aws_cognito_username_attributes: string[];
  aws_cognito_social_providers: string[];
  aws_cognito_signup_attributes: string[];
  aws_cognito_mfa_configuration: string;
  aws_cognito_mfa_types: string[];
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: number;
    passwordPolicyCharacters: string[];
  };
  aws_cognito_verification_mechanisms: string[];
  [extra: string]: unknown;
}

const LOCAL_REGION = 'us-east-1';

/** The API names in the record's order; the first three are configured but unused by the app. */
export const CLOUD_API_NAMES = [
  'apiQEL',
  'qelRestApi',
  'workoutsApi',
  'userActivityApi',
  'subscriptionsApi',
  'scheduleApi',
  'groceryApi',
  'goalApi',
  'userApi',
  'savedApi',
] as const;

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
};

const build: BuildSettings = {
  ...defaults,
  ...((Constants.expoConfig?.extra?.settings as Partial<BuildSettings> | undefined) ?? {}),
};

/** The cloud record that points every service at the local stand-in. */
export function localCloudConfig(servicesUrl: string): CloudConfig {
  return {
    aws_project_region: LOCAL_REGION,
    aws_cloud_logic_custom: CLOUD_API_NAMES.map((name) => ({
      name,
      endpoint: `${servicesUrl}/${name}/staging`,
      region: LOCAL_REGION,
    })),
    aws_cognito_identity_pool_id: `${LOCAL_REGION}:6f1d0c2e-4a7b-4c3d-9e8f-0a1b2c3d4e5f`,
    aws_cognito_region: LOCAL_REGION,
    aws_user_pools_id: `${LOCAL_REGION}_qelLocal1`,
    aws_user_pools_web_client_id: 'qellocalclient000000000000',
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

/** The deployment's cloud record, or the local stand-in's when the build names none. */
export const cloudConfig: CloudConfig = build.cloudConfig ?? localCloudConfig(build.servicesUrl);

/**
 * The legacy record has no field for custom identity endpoints; they are only set for the stand-in.
 */
export const cloudEndpoints: { userPoolEndpoint?: string; identityPoolEndpoint?: string } =
  build.cloudConfig
    ? {}
    : {
        userPoolEndpoint: `${build.servicesUrl}/cognito-idp/`,
        identityPoolEndpoint: `${build.servicesUrl}/cognito-identity/`,
      };
