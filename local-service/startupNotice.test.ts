/*
 * Checks the printed notice by fragments in three situations: the service at the default staff
 * address, at another port, and with its control interface off.
 */
import { describe, expect, it } from 'vitest';
import { startupNotice } from './startupNotice.ts';

describe('startupNotice', () => {
  it('says where the app is, how to act for staff and how to stop', () => {
    const notice = startupNotice({
      url: 'http://localhost:4173',
      controlUrl: 'http://127.0.0.1:4173/api/local-control/',
      signIn: 'off',
    });
    expect(notice).toContain('Open the app:   http://localhost:4173\n');
    expect(notice).toContain(
      'npm run staff -- status <reference> approved "A team will call you before they set out."\n',
    );
    expect(notice).toContain('press Ctrl+C');
    // The control origin here equals defaultStaffUrl, so the commands need no address.
    expect(notice).not.toContain('--url');
  });

  it('names the service in every staff command when it is not where the command looks by default', () => {
    const notice = startupNotice({
      url: 'http://localhost:5000',
      controlUrl: 'http://127.0.0.1:5000/api/local-control/',
      signIn: 'development',
    });
    // The pattern skips the "help" line, which carries no --url even at another address.
    const commands = notice.split('\n').filter((line) => /npm run staff -- (list|status)/.test(line));
    expect(commands).toHaveLength(2);
    for (const command of commands) expect(command).toContain('--url http://127.0.0.1:5000');
  });

  it('offers no staff command when the control interface is off', () => {
    const notice = startupNotice({ url: 'http://localhost:4173', controlUrl: null, signIn: 'off' });
    // The trailing dashes matter: the notice still mentions "npm run staff" when control is off,
    // but gives no command to run.
    expect(notice).not.toContain('npm run staff --');
    expect(notice).toContain('start with --control');
  });
});
