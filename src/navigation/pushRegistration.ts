import { serverTimestamp, setDoc } from 'firebase/firestore';

import { tenantDocInCollectionRef } from '../session/tenantPaths';
import { PUSH_CHANNEL } from './notifications';
import { notificationsPlatform } from './notificationsPlatform';

/**
 * Asks for notification permission, sets up the "default" channel and returns this device's
 * push token; null on an emulator or without permission. Platform errors reach the caller.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  if (!notificationsPlatform.isPhysicalDevice()) return null;
  let permission = await notificationsPlatform.getPermission();
  if (permission !== 'granted') permission = await notificationsPlatform.requestPermission();
  if (permission !== 'granted') return null;
  await notificationsPlatform.setAndroidChannel(PUSH_CHANNEL);
  return notificationsPlatform.getPushToken();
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
export async function registerPushTokenFor(tenantId: string, uid: string): Promise<void> {
  try {
    const token = await registerForPushNotifications();
    if (token) await savePushToken(tenantId, uid, token);
  } catch {
    // dropped on purpose: pushes are a convenience, the app works without them
  }
}
