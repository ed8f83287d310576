import { parseArgs } from 'node:util';
import { startLocalService } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    dist: { type: 'string' },
  },
});

const port = Number.parseInt(values.port ?? process.env['PORT'] ?? '4173', 10);
const service = await startLocalService({
  port,
  ...(values.host === undefined ? {} : { host: values.host }),
  ...(values.dist === undefined ? {} : { distDir: values.dist }),
});
process.stdout.write(`ORVA local service: the app is at ${service.url}\n`);

const stop = (): void => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
