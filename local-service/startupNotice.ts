/** The address the staff command talks to when it is given none. */
export const defaultStaffUrl = 'http://127.0.0.1:4173';

export interface StartupFacts {
  /** Where the app opens. */
  url: string;
  /** The control interface, or null when it is off. */
  controlUrl: string | null;
  signIn: 'off' | 'development' | 'announced';
}

/**
 * What the service prints once it listens: where to open the app, how to act for staff while it
 * runs (naming the service's address when the staff command would not find it by itself), and
 * how to stop it.
 */
export function startupNotice({ url, controlUrl, signIn }: StartupFacts): string {
  const lines = ['ORVA local service is running.', '', `  Open the app:   ${url}`];
  if (controlUrl === null) {
    lines.push('  Staff actions:  off; start with --control (npm start does) to use npm run staff');
  } else {
    const origin = new URL(controlUrl).origin;
    const staff = (command: string) =>
      `npm run staff -- ${command}${origin === defaultStaffUrl ? '' : ` --url ${origin}`}`;
    lines.push(
      '  Staff actions:  in a second terminal, while this one runs:',
      `                    ${staff('list')}`,
      `                    ${staff('status <reference> approved "A team will call you before they set out."')}`,
      '                  npm run staff -- help lists every command',
    );
  }
  if (signIn === 'development') {
    lines.push(
      '  Sign-in:        development sign-in mode; development ID tokens are accepted, Google ID tokens are not',
    );
  } else if (signIn === 'announced') {
    lines.push(
      '  Sign-in:        announced with the given Google client id; this service cannot verify Google ID tokens',
    );
  }
  lines.push('  Stop:           press Ctrl+C here; the service forgets everything it holds');
  return lines.join('\n') + '\n';
}
