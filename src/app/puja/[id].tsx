/*
 * The /puja/[id] route: PujaBookingDetailScreen, with withRouteId around it for the id.
 */
import { PujaBookingDetailScreen } from '@/features/bookings/PujaBookingDetailScreen';
import { withRouteId } from '@/root/withRouteId';

export default withRouteId(PujaBookingDetailScreen);
