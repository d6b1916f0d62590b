export { AuthorityModel, AuthorityProvider, useAuthority } from './authority-model';
