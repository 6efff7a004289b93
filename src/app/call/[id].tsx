/*
 * The /call/[id] route: CallScreen wrapped in withRouteId for the dynamic segment.
 */
import { CallScreen } from '@/features/consultations/calls/CallScreen';
import { withRouteId } from '@/root/withRouteId';

export default withRouteId(CallScreen);
