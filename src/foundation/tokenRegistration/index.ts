export {
  createTokenRegistration,
  oncePerKey,
  type TokenRegistration,
  type TokenRegistrationDeps,
} from './tokenRegistration';
