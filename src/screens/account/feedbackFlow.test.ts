/*
 * Sends feedback through the real flow to a scripted local server, then checks the request body,
 * the text left in the field and the alerts shown. The cases separate a reply with `error` 0,
 * which clears the field and tells the customer, from everything else, which leaves both
 * untouched.
 */
import { type ScriptedAnswer } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true });
/**
 * Filled by require in beforeAll, so neither module is loaded before serveScriptedBackend has been
 * called.
 */
let flowModule: typeof import('./feedbackFlow');
let session: typeof import('@/core/session');

beforeAll(() => {
  flowModule = require('./feedbackFlow');
  session = require('@/core/session');
});

beforeEach(() => {
  session.setValue(session.USER_ID, '4312');
});

/**
 * Types the text through the flow's own setter, so sendEmail reads it from state as it would on
 * the page.
 */
function setup(text: string) {
  const alerts: { title: string; text?: string }[] = [];
  const flow = flowModule.createFeedbackFlow({ alert: (title, body) => alerts.push({ title, text: body }) });
  flow.setFeedbackMessage(text);
  return { flow, alerts };
}

describe('sending feedback', () => {
  test.each(['The driver waited for me, thank you', ''])(
    'the text %p goes as typed with the customer and client ids; success empties the field',
    async (text) => {
      backend.answer('kelmora/send_email', { error: 0, error_message: 'Thank you for your feedback' });
      const { flow, alerts } = setup(text);
      await flow.sendEmail();
      // The full list is compared, so exactly one request is allowed. The values 90 and 2 are what
      // ISCLT and CLT_SRC_REDAD put on the wire.
      expect(backend.seen).toEqual([
        {
          path: 'kelmora/send_email',
          body: { isclt: 90, email_message: text, username: '4312', clt_src: 2 },
        },
      ]);
      expect(flow.state.get().feedbackMessage).toBe('');
      // The alert's text is the fixed FEEDBACK_SENT; the reply's own `error_message` is not shown.
      expect(alerts).toEqual([{ title: 'Success', text: 'Your email has been sent!' }]);
    },
  );

  // The second case has `error` 5 beside `error_code` 0: only `error` decides, so it counts as a
  // refusal.
  test.each<[string, ScriptedAnswer]>([
    ['a refusal', { error: 1, error_message: 'Access denied' }],
    ['an answer whose only success is error_code', { error: 5, error_code: 0 }],
    ['a connection that drops', 'drop'],
  ])('%s shows nothing and keeps the text for another try', async (_, answer) => {
    backend.answer('kelmora/send_email', answer);
    const { flow, alerts } = setup('Please call me back');
    await flow.sendEmail();
    expect(backend.seen).toHaveLength(1);
    expect(flow.state.get().feedbackMessage).toBe('Please call me back');
    expect(alerts).toEqual([]);
  });

  test('each press sends once more', async () => {
    const { flow } = setup('Twice');
    await flow.sendEmail();
    // A successful send empties the field, so the text is set again before the second press.
    flow.setFeedbackMessage('Twice');
    await flow.sendEmail();
    expect(backend.seen.map((request) => request.body.email_message)).toEqual(['Twice', 'Twice']);
  });
});
