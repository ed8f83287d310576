import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/** Where the production build writes: its folder and the assets folder inside it. */
export interface BuildOutput {
  outDir: string;
  assetsDir: string;
}

/**
 * A production-build plugin that runs one step once the build has written its files. Steps run
 * one after another, in the order of the config's plugins, so a later step sees what an earlier
 * one wrote.
 */
export function afterBuildStep(
  name: string,
  step: (output: BuildOutput, bundle: Rolldown.OutputBundle) => Promise<unknown>,
): Plugin {
  const output: BuildOutput = { outDir: '', assetsDir: 'assets' };
  return {
    name,
    apply: 'build',
    configResolved(config) {
      output.outDir = path.resolve(config.root, config.build.outDir);
      output.assetsDir = config.build.assetsDir;
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler(_options, bundle) {
        await step(output, bundle);
      },
    },
  };
}
