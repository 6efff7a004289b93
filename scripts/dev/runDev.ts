// What `npm run dev` does, with the commands passed in: refuse taken ports, then run the dev
// backend and the web app as one unit.
import { supervise, type ChildCommand } from './supervise';
import { readPort, takenPorts } from './ports';

export interface DevPorts {
  backendPort: number;
  webPort: number;
}

export function devPorts(env: Readonly<Record<string, string | undefined>>): DevPorts {
  return {
    backendPort: readPort('DEV_BACKEND_PORT', env.DEV_BACKEND_PORT, 8787),
    webPort: readPort('WEB_PORT', env.WEB_PORT, 8081),
  };
}

export async function runDev(
  ports: DevPorts,
  commands: (ports: DevPorts) => ChildCommand[],
): Promise<number> {
  const taken = await takenPorts([ports.backendPort, ports.webPort]);
  if (taken.length > 0) {
    const list = taken.join(' and ');
    console.error(
      `npm run dev: port ${list} ${taken.length > 1 ? 'are' : 'is'} already in use, perhaps by another ` +
        '`npm run dev`. Stop what holds it and start again (DEV_BACKEND_PORT and WEB_PORT choose other ports).',
    );
    return 1;
  }
  return supervise(commands(ports));
}
