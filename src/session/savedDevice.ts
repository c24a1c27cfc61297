import { isRecordLike } from '@/backend/decode';
import { saveDevice } from '@/backend/endpoints';
import { UNKNOWN_FAILURE } from '@/backend/errors';
import { readAnswer, refusalOf } from '@/backend/operation';
import { device } from '@/platform/device';

/**
 * Tells the backend this device's push token for the subscriber, so pushes (and, on Android, call
 * invites) reach it. Succeeds only when the answer holds `user`; otherwise it fails with the refusal's
 * text or the failure's.
 */
export async function saveThisDevice(userId: number, fcmToken: string): Promise<void> {
  const deviceId = await device.getUniqueId();
  const answer = await readAnswer(await saveDevice(userId, deviceId, fcmToken, device.platformName));
  if (!isRecordLike(answer.user)) throw refusalOf(answer) ?? UNKNOWN_FAILURE;
}
