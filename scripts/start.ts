// `npm start`: checks that the port is free, builds the web app for the sandbox on that port, and
// starts the sandbox. The port decides the address the build calls, unless SANDBOX_ORIGIN says
// otherwise (a phone on the network, say: HOST=0.0.0.0 SANDBOX_ORIGIN=http://192.168.1.20:4010).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import process from 'node:process';

const variables: Record<string, string | undefined> = process.env;
const port = Number(variables.PORT ?? 4010);
const host = variables.HOST ?? '127.0.0.1';

function isFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

async function start() {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${variables.PORT}".`);
    return 1;
  }
  if (!(await isFree())) {
    console.error(
      `Port ${port} on ${host} is in use: stop what runs there, or choose another port (PORT=4030 npm start).`,
    );
    return 1;
  }
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    SANDBOX_ORIGIN:
      variables.SANDBOX_ORIGIN ?? `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
  };
  console.log(`Building the web app for the sandbox at ${String(env.SANDBOX_ORIGIN)} …`);
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], { env, stdio: 'inherit' });
  if (build.status !== 0) return build.status ?? 1;
  const sandbox = spawn('npm', ['run', '--silent', 'sandbox'], { env, stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => sandbox.kill(signal));
  }
  return new Promise<number>((resolve) => sandbox.on('exit', (code) => resolve(code ?? 0)));
}

void start().then((code) => {
  process.exitCode = code;
});
