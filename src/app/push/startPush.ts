import { settings } from '@/lib/buildSettings';
import { errorText } from '@/lib/errors/AppException';
import { pushSdk } from '@/platform/push/pushSdk';
import type { PushSdk } from '@/platform/push/types';

/**
 * Registers with the push service and asks for the notification permission.
 * The answer changes nothing, and a failure only leaves a console line.
 */
export async function startPush(sdk: PushSdk = pushSdk): Promise<void> {
  try {
    sdk.initialize(settings.onesignalAppId);
    await sdk.requestPermission(true);
  } catch (error) {
    console.log(`Push registration failed: ${errorText(error)}`);
  }
}
