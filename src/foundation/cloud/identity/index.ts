export {
  createIdentity,
  IDENTITY_KEY,
  LEGACY_CREDENTIAL_KEY,
  parseIdentityRecord,
  type Identity,
  type IdentityDeps,
  type IdentityRecord,
  type IdentityStore,
  type RegistrationOutcome,
} from './identity';
export { createDeviceIdentityStore } from './deviceStore';
export { makeUserId } from './makeUserId';
