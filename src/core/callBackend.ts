import {
  linkOf,
  type AnswerOf,
  type Command,
  type ParamsOf,
  type RequestOf,
  type Transport,
} from './backendCommands';
import * as http from './http';

type AnyCommand = Command<string, unknown, unknown, Transport>;

export type CallOptions<C extends AnyCommand> = {
  data?: RequestOf<C>;
  /** `post` only: 0 leaves a refusal to the caller, as the answer. */
  show_error?: number;
} & (keyof ParamsOf<C> extends never ? { params?: undefined } : { params: ParamsOf<C> });

/** What the app receives: the answer, or its raw text for the commands sent as text. */
export type Received<C extends AnyCommand> = C['transport'] extends 'post_v3' ? string : AnswerOf<C>;

/**
 * Sends one backend command through the backend client's operation for it, with its link built
 * from its parts. A `post_v2` or `get` answer that is not JSON arrives as its text, so callers
 * still check what they read.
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
  return send(request) as Promise<Received<C>>;
}
