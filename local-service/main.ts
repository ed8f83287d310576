import { parseArgs } from 'node:util';
import { startLocalService } from './server.ts';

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

const port = Number.parseInt(values.port ?? process.env['PORT'] ?? '4173', 10);
const googleClientId = values['google-client-id'] ?? null;
const service = await startLocalService({
  port,
  ...(values.host === undefined ? {} : { host: values.host }),
  ...(values.dist === undefined ? {} : { distDir: values.dist }),
  control: values.control,
  settings: { googleClientId, developmentSignIn: values['development-sign-in'] },
});

const lines = [`ORVA local service: the app is at ${service.url}`];
if (service.controlUrl !== null) {
  lines.push(`Control interface: on, at ${service.controlUrl} (try: npm run staff -- list)`);
}
if (values['development-sign-in']) {
  lines.push(
    'Sign-in: development sign-in mode; development ID tokens are accepted, Google ID tokens are not.',
  );
} else if (googleClientId !== null) {
  lines.push(
    'Sign-in: announced with the given Google client id; this service cannot verify Google ID tokens.',
  );
}
process.stdout.write(lines.join('\n') + '\n');

const stop = (): void => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
