import { commands, type Refusal } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { CLT_SRC_REDAD, ISCLT } from '@/core/http';
import { t } from '@/core/lang';
import { getValue, USER_ID } from '@/core/session';
import type { ShowAlert } from '@/platform/alert/types';
import { createScreenState } from '@/core/screenState';

export type FeedbackState = { feedbackMessage: string };

/** Sends the customer's feedback text to the backend, which passes it on to the office. */
export function createFeedbackFlow({ alert }: { alert: ShowAlert }) {
  const state = createScreenState<FeedbackState>({ feedbackMessage: '' });
  function setFeedbackMessage(feedbackMessage: string) {
    state.set({ feedbackMessage });
  }

  // Each press sends once more, an empty text too; a refusal or a failed request shows nothing.
  async function sendEmail() {
    let reply: Refusal;
    try {
      reply = await callBackend(commands.sendEmail, {
        data: {
          isclt: ISCLT,
          email_message: state.get().feedbackMessage,
          username: getValue<string>(USER_ID, ''),
          clt_src: CLT_SRC_REDAD,
        },
      });
    } catch {
      return;
    }
    // Told even when the customer has left the page meanwhile: the message did go.
    if (reply.error !== 0) return;
    state.set({ feedbackMessage: '' });
    alert(t('qev.success'), t('qev.email_sent'));
  }

  return { state, setFeedbackMessage, sendEmail };
}

export type FeedbackFlow = ReturnType<typeof createFeedbackFlow>;
