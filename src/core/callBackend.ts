import {
  linkOf,
  type AnswerOf,
  type Command,
  type ParamsOf,
  type RequestOf,
  type Transport,
} from './backendCommands';
import * as http from './http';
import { currentToken, noteRefusal } from './sessionRefusal';

type AnyCommand = Command<string, unknown, unknown, Transport>;

export type CallOptions<C extends AnyCommand> = {
  data?: RequestOf<C>;
  /** `post` only: 0 leaves a refusal to the caller, as the answer. */
  show_error?: number;
} & (keyof ParamsOf<C> extends never ? { params?: undefined } : { params: ParamsOf<C> });

/** What the app receives: the answer, or its raw text for the commands sent as text. */
export type Received<C extends AnyCommand> = C['transport'] extends 'post_v3' ? string : AnswerOf<C>;

/** What a refused session's requests come to: the customer is signed out, the screen goes. */
const never = new Promise<never>(() => undefined);

/**
 * Sends one backend command through the backend client's operation for it, with its link built
 * from its parts. A `post_v2` or `get` answer that is not JSON arrives as its text, so callers
 * still check what they read. An answer refusing the customer's token signs them out (see
 * sessionRefusal.ts), and the caller hears nothing more: its screen is on its way out, and a
 * message of its own would only stand beside the one that says why.
 */
export function callBackend<C extends AnyCommand>(cmd: C, options: CallOptions<C>): Promise<Received<C>> {
  const request: http.RequestRecord = {
    link: linkOf(cmd.path, options.params as Record<string, string> | undefined),
    data: options.data,
  };
  if (options.show_error !== undefined) request.show_error = options.show_error;
  const send = {
    post: http.post,
    post_v2: http.post_v2,
    post_v3: http.post_v3,
    get: http.get,
    multipart: http.multipart,
  }[cmd.transport];
  const sentWith = currentToken();
  return (send(request) as Promise<Received<C>>).then(
    (answer) => (noteRefusal(answer, sentWith) ? never : answer),
    (failure: http.Failure) => (noteRefusal(failure?.message, sentWith) ? never : Promise.reject(failure)),
  );
}
