/*
 * The /incoming route; its wrapper renders IncomingRequestScreen without passing any props.
 */
import { IncomingRequestScreen } from '@/features/consultations/incoming/IncomingRequestScreen';

export default function Route() {
  return <IncomingRequestScreen />;
}
