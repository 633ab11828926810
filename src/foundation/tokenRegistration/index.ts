export {
  createTokenRegistration,
  oncePerKey,
  type TokenRegistration,
  type TokenRegistrationDeps,
} from './tokenRegistration';
export { registerFcmToken, registerForRow } from '../services';
