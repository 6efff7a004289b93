/*
 * The /chat/[id] route: ChatScreen, wrapped by withRouteId like other [id] routes.
 */
import { ChatScreen } from '@/features/consultations/chat/ChatScreen';
import { withRouteId } from '@/root/withRouteId';

export default withRouteId(ChatScreen);
