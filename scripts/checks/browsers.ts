import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.ts';
import { findOnPath, isExecutable } from './executables.ts';

/** MiniBrowser ships inside WebKitGTK's library folder, which depends on the machine's architecture. */
export function findMiniBrowser(
  libraryRoots: readonly string[] = ['/usr/lib', '/usr/libexec'],
): string | null {
  for (const root of libraryRoots) {
    let entries: string[];
    try {
      entries = readdirSync(root);
    } catch {
      continue;
    }
    for (const folder of ['.', ...entries]) {
      const file = path.join(root, folder, 'webkit2gtk-4.1', 'MiniBrowser');
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export interface BrowserPart {
  /** The Debian package that brings it. */
  readonly debianPackage: string;
  /** Its executable, or null when the machine lacks it. */
  find(env: NodeJS.ProcessEnv): string | null;
}

/** What the end-to-end suite and the engine suite run, by the Debian package that brings each. */
export const browserParts: readonly BrowserPart[] = [
  {
    debianPackage: 'chromium',
    find: (env) => {
      // A CHROMIUM_PATH that names no executable is the reader's mistake, not a missing package.
      if ((env['CHROMIUM_PATH'] ?? '') !== '') return findChromium(env);
      return findOnPath(['chromium', 'chromium-browser', 'google-chrome'], env);
    },
  },
  { debianPackage: 'firefox-esr', find: (env) => findOnPath(['firefox-esr'], env) },
  {
    debianPackage: 'webkit2gtk-driver',
    find: (env) => (findMiniBrowser() === null ? null : findOnPath(['WebKitWebDriver'], env)),
  },
  { debianPackage: 'xvfb', find: (env) => findOnPath(['Xvfb'], env) },
  { debianPackage: 'xdotool', find: (env) => findOnPath(['xdotool'], env) },
];

export function missingPackages(env: NodeJS.ProcessEnv = process.env): string[] {
  return browserParts.filter((part) => part.find(env) === null).map((part) => part.debianPackage);
}

export interface MachineFacts {
  isRoot: boolean;
  hasAptGet: boolean;
  /** `sudo -n true` succeeds: sudo runs without asking for a password. */
  canSudo: boolean;
}

export type SetUpPlan =
  | { readonly kind: 'ready' }
  /** Commands to run, each an argument list, after saying what they install. */
  | { readonly kind: 'install'; readonly packages: readonly string[]; readonly commands: readonly string[][] }
  /** Nothing may be installed from here: stop, and give the reader the command. */
  | { readonly kind: 'stop'; readonly packages: readonly string[]; readonly message: string };

export function planBrowserSetUp(packages: readonly string[], machine: MachineFacts): SetUpPlan {
  if (packages.length === 0) return { kind: 'ready' };
  const names = packages.join(' ');
  if (!machine.hasAptGet) {
    return {
      kind: 'stop',
      packages,
      message: `The tests need the browsers of these Debian packages, which this machine lacks: ${names}. It has no apt-get: install them with its own package manager.`,
    };
  }
  if (machine.isRoot || machine.canSudo) {
    const prefix = machine.isRoot ? [] : ['sudo', '-n'];
    return {
      kind: 'install',
      packages,
      commands: [
        [...prefix, 'apt-get', 'update'],
        [...prefix, 'apt-get', 'install', '-y', ...packages],
      ],
    };
  }
  return {
    kind: 'stop',
    packages,
    message: `The tests need the browsers of these Debian packages, which this machine lacks: ${names}. Install them, then run the tests again:\n\n  sudo apt-get update && sudo apt-get install -y ${names}\n`,
  };
}

function succeeds(command: string, args: readonly string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/**
 * Makes sure the machine has every browser the tests run, from Debian's packages: installed with
 * apt-get when this process is root or sudo needs no password, after saying what it installs;
 * otherwise it says which command would fetch them and returns false, so the run stops at once.
 * Never a test tool's own browser download.
 */
export function setUpBrowsers(): boolean {
  const plan = planBrowserSetUp(missingPackages(), {
    isRoot: process.getuid?.() === 0,
    hasAptGet: findOnPath(['apt-get']) !== null,
    canSudo: findOnPath(['sudo']) !== null && succeeds('sudo', ['-n', 'true']),
  });
  if (plan.kind === 'ready') return true;
  if (plan.kind === 'stop') {
    process.stderr.write(`${plan.message}\n`);
    return false;
  }
  process.stdout.write(
    `Installing the browsers the tests need from Debian: ${plan.packages.join(' ')}\n` +
      plan.commands.map((command) => `  ${command.join(' ')}\n`).join(''),
  );
  for (const [command, ...args] of plan.commands) {
    const result = spawnSync(command ?? '', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) {
      process.stderr.write(`${[command, ...args].join(' ')} failed.\n`);
      return false;
    }
  }
  const still = missingPackages();
  if (still.length > 0) {
    process.stderr.write(`Still missing after the installation: ${still.join(' ')}\n`);
    return false;
  }
  return true;
}
