export { makeUserId } from './identity/makeUserId';
export { getUserId } from './services';
