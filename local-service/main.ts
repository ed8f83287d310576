/*
 * Starts the local service from command-line options, prints a notice with its addresses and
 * sign-in mode, and closes it on SIGINT or SIGTERM. The notice is written after startup resolves,
 * because its URLs come from the running service.
 */
import { parseArgs } from 'node:util';
import { startLocalService } from './socketServer.ts';
import { startupNotice } from './startupNotice.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    dist: { type: 'string' },
    control: { type: 'boolean', default: false },
    'google-client-id': { type: 'string' },
    'development-sign-in': { type: 'boolean', default: false },
  },
});

/**
 * The option wins over the PORT variable, and 4173 applies when neither is set.
 */
const port = Number.parseInt(values.port ?? process.env['PORT'] ?? '4173', 10);
const googleClientId = values['google-client-id'] ?? null;
const service = await startLocalService({
  port,
  ...(values.host === undefined ? {} : { host: values.host }),
  ...(values.dist === undefined ? {} : { distDir: values.dist }),
  control: values.control,
  settings: { googleClientId, developmentSignIn: values['development-sign-in'] },
});

process.stdout.write(
  startupNotice({
    url: service.url,
    controlUrl: service.controlUrl,
    signIn: values['development-sign-in'] ? 'development' : googleClientId === null ? 'off' : 'announced',
  }),
);

const stop = (): void => {
  // The process exits with code 0 only once close has resolved.
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
