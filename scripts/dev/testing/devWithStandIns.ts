// `npm run dev` as scripts/dev.ts runs it, with small stand-ins for the dev backend and Metro:
// each holds its port and starts a helper process of its own, as Metro starts workers.
import { devPorts, runDev } from '../runDev';

const standIn = `
const { spawn } = require('node:child_process');
const { createServer } = require('node:net');
const [name, port] = process.argv.slice(1);
const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 60000)'], { stdio: 'ignore' });
process.on('SIGUSR2', () => process.exit(3));
createServer().listen(Number(port), () => console.log(\`stand-in \${name} \${process.pid} \${helper.pid}\`));
`;

const command = (name: string, port: number) => ({
  name,
  command: process.execPath,
  args: ['-e', standIn, name, String(port)],
});

runDev(devPorts(process.env), ({ backendPort, webPort }) => [
  command('backend', backendPort),
  command('web', webPort),
]).then((status) => process.exit(status));
