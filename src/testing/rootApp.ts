// Tests beside a feature that render the whole app reach the root through here: features
// themselves never import it.
export { PartnerApp } from '@/root/PartnerApp';
export { PendingScreen } from '@/root/PendingScreen';
export { withRouteId } from '@/root/withRouteId';
