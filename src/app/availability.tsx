/*
 * The /availability route, served by AvailabilityScreen with no wrapper of its own.
 */
import { AvailabilityScreen } from '@/features/account/availability/AvailabilityScreen';

export default AvailabilityScreen;
