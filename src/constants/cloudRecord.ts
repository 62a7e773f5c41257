// The legacy cloud configuration record, kept free of platform imports so Node tools can build it.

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

/** The identity endpoints of the local stand-in; the legacy record has no field for them. */
export function localCloudEndpoints(servicesUrl: string): {
  userPoolEndpoint: string;
  identityPoolEndpoint: string;
} {
  return {
    userPoolEndpoint: `${servicesUrl}/cognito-idp/`,
    identityPoolEndpoint: `${servicesUrl}/cognito-identity/`,
  };
}
