import type { AnswerOf, ParamsOf, RequestOf } from '../../src/core/backendCommands';

export { commands, LIVE_ORDER_CODE, SESSION_EXPIRED } from '../../src/core/backendCommands';
export type { RequestOf } from '../../src/core/backendCommands';
export type {
  AdBanner,
  DriverRecord,
  HistoryPlace,
  MapAnswer,
  NotificationRecord,
  OrderRequest,
  RefreshReply,
  Refusal,
  RouteRequest,
} from '../../src/core/backendCommands';

/**
 * The route types of one of the app's backend commands: its link's parts, what the app sends
 * and what it reads back (a refusal included where the command has one). A field changed in the
 * command breaks the route that serves it, and the other way round.
 */
export type RouteOf<C> = {
  Params: Omit<ParamsOf<C>, typeof TOKEN_PART>;
  Body: RequestOf<C>;
  Reply: AnswerOf<C>;
};

/** The part of a link that names the caller by token: the stand-in reads it before routing. */
const TOKEN_PART = 'apiToken';
const TOKEN_BASE = new RegExp(`^/|^[a-z]{2}/apikey/:${TOKEN_PART}/`);

/**
 * The address a command's route is declared under. A link that carries the caller's token
 * ("en/apikey/:apiToken/kelmora/update_token") or starts with a slash ("/user/txn") is folded
 * onto the request base before routing, so its route is declared without that part.
 */
export const routePath = (command: { path: string }): string =>
  `/redad/${command.path.replace(TOKEN_BASE, '')}`;
