import { commands } from './backendCommands';
import { callBackend } from './callBackend';
import { consoleError, consoleLog } from './log';

/** Registers the push-messaging token with the backend; one attempt, whose outcome is only logged. */
export async function updateFcmToken(fcmToken: string, apiToken: string): Promise<void> {
  try {
    const answer = await callBackend(commands.updateToken, {
      params: { apiToken },
      show_error: 0,
      data: { fcm_token: fcmToken },
    });
    consoleLog('updateFcmToken', answer);
  } catch (error) {
    consoleError("Hooks Couldn't Connect to Server", error);
  }
}
