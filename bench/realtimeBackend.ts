// The dev backend in a process of its own, so the benchmark's clients do not share a thread with
// the server. Driven over IPC by bench/realtime.ts.
import { startDevBackend } from '../dev-backend/server';

/**
 * The id of a command comes back in its 'done' reply, so a parent with several commands in flight
 * can match answers to questions.
 */
export type BackendCommand =
  | { type: 'trigger'; id: number; channel: string; event: string; data: unknown; count: number }
  | { type: 'connections'; id: number }
  | { type: 'close'; id: number };

export type BackendReply =
  { type: 'ready'; origin: string; port: number } | { type: 'done'; id: number; value: number };

function reply(message: BackendReply): void {
  // process.send exists only in a process started with an IPC channel; without one the optional
  // call drops the reply.
  process.send?.(message);
}

async function main(): Promise<void> {
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1' });
  process.on('message', async (command: BackendCommand) => {
    switch (command.type) {
      case 'trigger': {
        // Adds up what each trigger returns: a count of 3 with 50 returned each time replies 150,
        // and a count of 0 replies 0.
        let delivered = 0;
        for (let n = 0; n < command.count; n += 1) {
          delivered += backend.control.trigger(command.channel, command.event, command.data);
        }
        reply({ type: 'done', id: command.id, value: delivered });
        return;
      }
      case 'connections':
        reply({ type: 'done', id: command.id, value: backend.control.connectionCount() });
        return;
      case 'close':
        await backend.close();
        reply({ type: 'done', id: command.id, value: 0 });
        // Comes after the reply, which needs the channel still open.
        process.disconnect();
        return;
    }
  });
  // Sent once the message handler is in place, so a command sent in answer to 'ready' finds a
  // listener.
  reply({ type: 'ready', origin: backend.origin, port: backend.port });
}

void main();
