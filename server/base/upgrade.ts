/**
 * WebSocket upgrades of the stand-in's HTTP server, routed by path: the broker takes "/mqtt",
 * the chat socket registers "/ws/". A path that ends in "/" is a prefix, any other path must
 * match whole; an upgrade that no route takes is answered 404 and closed.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface UpgradeRouter {
  /** Registers a handler for a path; the returned function removes it again. */
  route(path: string, handler: UpgradeHandler): () => void;
}

const routers = new WeakMap<Server, UpgradeRouter>();

/** The one router of a server, made (and attached to its "upgrade" event) on first use. */
export function upgradeRouter(server: Server): UpgradeRouter {
  let router = routers.get(server);
  if (!router) {
    router = createRouter(server);
    routers.set(server, router);
  }
  return router;
}

/** The path of a request target without its query; "" when it cannot be read. */
export function upgradePath(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return '';
  }
}

function createRouter(server: Server): UpgradeRouter {
  const routes = new Map<string, UpgradeHandler>();

  function find(path: string): UpgradeHandler | undefined {
    const exact = routes.get(path);
    if (exact) return exact;
    let best: string | undefined;
    for (const key of routes.keys()) {
      if (key.endsWith('/') && path.startsWith(key) && (best === undefined || key.length > best.length))
        best = key;
    }
    return best === undefined ? undefined : routes.get(best);
  }

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A client that goes away mid-handshake must not take the server down.
    socket.on('error', () => socket.destroy());
    const handler = find(upgradePath(req.url));
    if (!handler) {
      refuseUpgrade(socket, 404, 'Not Found');
      return;
    }
    try {
      handler(req, socket, head);
    } catch {
      refuseUpgrade(socket, 500, 'Internal Server Error');
    }
  });

  return {
    route(path, handler) {
      if (routes.has(path)) throw new Error(`upgrade route ${path} is taken`);
      routes.set(path, handler);
      return () => {
        if (routes.get(path) === handler) routes.delete(path);
      };
    },
  };
}

/** Answers an upgrade request with a plain HTTP status and closes the socket. */
export function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  if (socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () =>
    socket.destroy(),
  );
}
