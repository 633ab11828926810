export {
  createAuthorizedFetch,
  createRegistrar,
  createServiceFetch,
  errorFrom,
  type AuthorizedFetch,
  type ServiceFetch,
  type ServiceFetchDeps,
} from './transport';
