import { serverTimestamp, setDoc } from 'firebase/firestore';

import { env } from '../config/env';
import { tenantDocInCollectionRef } from '../session/tenantPaths';
import { PUSH_CHANNEL } from './notifications';
import { notificationsPlatform } from './notificationsPlatform';

/**
 * Asks for notification permission, sets up the "default" channel and returns this device's
 * push token for the build's push project; null on an emulator, without permission or
 * without a project id. Platform errors reach the caller.
 */
export async function registerForPushNotifications(
  pushProjectId: string = env.pushProjectId,
): Promise<string | null> {
  if (!notificationsPlatform.isPhysicalDevice()) return null;
  let permission = await notificationsPlatform.getPermission();
  if (permission !== 'granted') permission = await notificationsPlatform.requestPermission();
  if (permission !== 'granted') return null;
  await notificationsPlatform.setAndroidChannel(PUSH_CHANNEL);
  // without the project id the push service refuses the request; the permission and the
  // channel above still serve the local new-order notifications
  if (pushProjectId === '') return null;
  return notificationsPlatform.getPushToken(pushProjectId);
}

/** Records the token under the tenant, merged so that fields written by others stay. */
export async function savePushToken(tenantId: string, uid: string, token: string): Promise<void> {
  await setDoc(
    tenantDocInCollectionRef(tenantId, 'pushTokens', uid),
    { token, uid, platform: 'android', updatedAt: serverTimestamp() },
    { merge: true },
  );
}

/**
 * Registers the device for the pair it is given and records its token. Never rejects: a
 * refusal or failure leaves things as they were until the next registration.
 */
export async function registerPushTokenFor(
  tenantId: string,
  uid: string,
  pushProjectId: string = env.pushProjectId,
): Promise<void> {
  try {
    const token = await registerForPushNotifications(pushProjectId);
    if (token) await savePushToken(tenantId, uid, token);
  } catch {
    // dropped on purpose: pushes are a convenience, the app works without them
  }
}
