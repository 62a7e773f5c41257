// The fixed names of the local stand-in; the app's settings for it use the same values.
export const REGION = 'us-east-1';
export const USER_POOL_ID = 'us-east-1_qelLocal1';
export const CLIENT_ID = 'qellocalclient000000000000';
export const IDENTITY_POOL_ID = 'us-east-1:6f1d0c2e-4a7b-4c3d-9e8f-0a1b2c3d4e5f';
export const DEFAULT_PORT = 4010;
