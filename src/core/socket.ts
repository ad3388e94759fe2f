import { io, type Socket } from 'socket.io-client';
import { SOCKETIO_SERVER } from './http';

type Listener = (...args: unknown[]) => void;

/** The socket-messaging client: named events out and in over one connection. */
export type SocketClient = {
  /** Sends a named event; while the connection is not up yet it is sent once it is. */
  emit(event: string, payload?: unknown): void;
  /** Listens for a named event ("connect" and "disconnect" included); returns the way to stop. */
  on(event: string, listener: Listener): () => void;
  disconnect(): void;
};

/** Opens a connection to the socket host (by default the app's `SOCKETIO_SERVER`). */
export function createSocketClient(url: string = SOCKETIO_SERVER): SocketClient {
  const socket: Socket = io(url);
  return {
    emit(event, payload) {
      socket.emit(event, payload);
    },
    on(event, listener) {
      socket.on(event, listener);
      return () => {
        socket.off(event, listener);
      };
    },
    disconnect() {
      socket.disconnect();
    },
  };
}
