/*
 * Checks the planning alone: the facts about the machine go in as plain values, so no command runs
 * and nothing is installed. The cases cover a ready machine, an installation and the two ways to
 * stop.
 */
import { describe, expect, it } from 'vitest';
import { planBrowserSetUp } from './browsers.ts';

const missing = ['firefox-esr', 'xvfb'];

describe('planBrowserSetUp', () => {
  it('has nothing to do when no browser is missing, whatever the machine', () => {
    expect(planBrowserSetUp([], { isRoot: false, hasAptGet: false, canSudo: false })).toEqual({
      kind: 'ready',
    });
  });

  // Either fact is enough to install. Root needs no prefix, and -n makes sudo fail rather than ask
  // for a password.
  it.each([
    { machine: 'root', isRoot: true, canSudo: false, prefix: [] },
    { machine: 'passwordless sudo', isRoot: false, canSudo: true, prefix: ['sudo', '-n'] },
  ])('installs exactly the missing packages through apt-get as $machine', ({ isRoot, canSudo, prefix }) => {
    expect(planBrowserSetUp(missing, { isRoot, hasAptGet: true, canSudo })).toEqual({
      kind: 'install',
      packages: missing,
      commands: [
        [...prefix, 'apt-get', 'update'],
        [...prefix, 'apt-get', 'install', '-y', 'firefox-esr', 'xvfb'],
      ],
    });
  });

  it('stops with the one command that fetches them when sudo would ask for a password', () => {
    const plan = planBrowserSetUp(missing, { isRoot: false, hasAptGet: true, canSudo: false });
    expect(plan.kind).toBe('stop');
    // The kind test narrows the union so that message can be read.
    expect(plan.kind === 'stop' && plan.message).toContain(
      'sudo apt-get update && sudo apt-get install -y firefox-esr xvfb',
    );
  });

  it('stops, naming the packages, on a machine without apt-get', () => {
    // Root and sudo both hold here, which shows that a missing apt-get is decided before them.
    const plan = planBrowserSetUp(missing, { isRoot: true, hasAptGet: false, canSudo: true });
    expect(plan).toMatchObject({ kind: 'stop', packages: missing });
    expect(plan.kind === 'stop' && plan.message).not.toContain('apt-get install');
  });
});
