// Type surface for the platform twins (permissions.native.ts / permissions.web.ts).
export { createPermissions } from './permissions.native';
