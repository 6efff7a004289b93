/*
 * Checks how the browser tests choose their ports and pass them on. `e2ePorts` turns an
 * environment into a pair of ports, picking free ones or checking those given, and `e2eEnv` turns
 * that pair into variables for the web build and the tests. Real sockets are used to occupy ports
 * and to confirm that they are free.
 */
import { createServer, type Server } from 'node:net';
import { freePort, isPortFree } from '../dev/ports';
import { e2eEnv, e2ePorts } from './e2ePorts';

function hold(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, () => resolve(server));
  });
}

describe("the browser tests' ports", () => {
  it('are free ports of their own, never those of a running npm run dev', async () => {
    // An empty environment leaves both ports to be picked.
    const ports = await e2ePorts({});
    expect(ports.backendPort).not.toBe(ports.webPort);
    for (const port of [ports.backendPort, ports.webPort]) {
      // These are the defaults `devPorts` falls back to for the backend and the web app.
      expect([8787, 8081]).not.toContain(port);
      expect(await isPortFree(port)).toBe(true);
    }
  });

  it('bake the chosen backend port into the web build and hand both to the tests', () => {
    expect(e2eEnv({ backendPort: 41001, webPort: 41002 })).toEqual({
      EXPO_PUBLIC_BACKEND_ORIGIN: 'http://localhost:41001',
      E2E_BACKEND_PORT: '41001',
      E2E_WEB_PORT: '41002',
    });
  });

  it('keep explicit ports', async () => {
    // `freePort` closes its probe before resolving, so both ports can be taken again when
    // `e2ePorts` checks them.
    const [backend, web] = [await freePort(), await freePort()];
    expect(
      await e2ePorts({ E2E_BACKEND_PORT: String(backend), E2E_WEB_PORT: String(web) }),
    ).toEqual({ backendPort: backend, webPort: web });
  });

  it.each(['E2E_BACKEND_PORT', 'E2E_WEB_PORT'])(
    'refuse an explicit %s that is taken, saying so',
    async (name) => {
      const port = await freePort();
      const server = await hold(port);
      try {
        // Just one variable is set per case, so each port is shown to be checked on its own, and
        // the rejection must name the number.
        await expect(e2ePorts({ [name]: String(port) })).rejects.toThrow(
          `The browser tests need port ${port}, which is in use.`,
        );
      } finally {
        // Closed even when the expectation fails, so the port isn't held and the open server can't
        // keep the worker alive.
        server.close();
      }
    },
  );

  it('refuse a port that is no number', async () => {
    // The message names the variable and quotes the raw text, in the same form `readPort` uses.
    await expect(e2ePorts({ E2E_WEB_PORT: 'eighty' })).rejects.toThrow(
      'E2E_WEB_PORT is not a port number: "eighty"',
    );
  });
});
