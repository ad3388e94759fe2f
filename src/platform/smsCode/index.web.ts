import type { ListenForSmsCode } from './types';

type OtpCredentialRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/**
 * The WebOTP API, where the browser has it (Chrome on Android): the browser offers the code of a
 * message bound to this origin and hands it over once the person agrees. Elsewhere nothing waits,
 * and the field's one-time-code autofill is what helps.
 */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
    return () => {};
  }
  const abort = new AbortController();
  const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
  navigator.credentials
    .get(request)
    .then((credential) => {
      const code = (credential as { code?: unknown } | null)?.code;
      if (!abort.signal.aborted && typeof code === 'string' && code) onCode(code);
    })
    // Refused, timed out or stopped: the person types the code.
    .catch(() => {});
  return () => abort.abort();
};
