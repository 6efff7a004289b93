/*
 * Ties the push service to the signed-in user, doing nothing until push is marked initialized; at
 * sign-out the tag's removal is awaited before the logout.
 */
import { pushUserTag } from './PushClient';
import { pushContainer, pushInitialized } from './pushState';

function setUpClient() {
  return pushInitialized() ? (pushContainer()?.ports.pushClient ?? null) : null;
}

export async function tagPushUser(astrologerId: number): Promise<void> {
  await setUpClient()?.addTag(pushUserTag, String(astrologerId));
}

export async function pushSignOut(): Promise<void> {
  const client = setUpClient();
  if (!client) return;
  await client.removeTag(pushUserTag);
  await client.logout();
}
