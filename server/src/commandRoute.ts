import type { AnswerOf, ParamsOf, RequestOf } from '../../src/core/backendCommands';

export { commands } from '../../src/core/backendCommands';
export type {
  DriverRecord,
  HistoryPlace,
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
export type RouteOf<C> = { Params: ParamsOf<C>; Body: RequestOf<C>; Reply: AnswerOf<C> };

/** The address a command's route is declared under. */
export const routePath = (command: { path: string }): string => `/redad/${command.path}`;
