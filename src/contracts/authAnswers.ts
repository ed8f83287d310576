import { isMembers, textOrNull, type AnswerReader } from './answerReading';

/** Whether the service offers accounts, and the Google client id for sign-in. */
export interface AuthConfig {
  configured: boolean;
  googleClientId: string | null;
}

export interface AuthUser {
  displayName: string | null;
  email: string | null;
}

/** Answer of the Google token exchange. */
export interface AccountSessionResponse {
  token: string;
  expiresAt: string;
  user: AuthUser;
}

/** Answer of the account session check. */
export interface AccountSessionCheck {
  expiresAt: string;
  user: AuthUser;
}

/** Always readable: anything but `true` reads as not configured, anything but a text as no client id. */
export const readAuthConfig: AnswerReader<AuthConfig> = (answer) => {
  const config = isMembers(answer) ? answer : {};
  const clientId = config['googleClientId'];
  return {
    configured: config['configured'] === true,
    googleClientId: typeof clientId === 'string' && clientId !== '' ? clientId : null,
  };
};

function readUser(value: unknown): AuthUser {
  const user = isMembers(value) ? value : {};
  return { displayName: textOrNull(user['displayName']), email: textOrNull(user['email']) };
}

/** A session check needs its end time; a user that is no object reads as one without name or e-mail. */
export const readAccountSessionCheck: AnswerReader<AccountSessionCheck> = (answer) => {
  if (!isMembers(answer) || typeof answer['expiresAt'] !== 'string') return undefined;
  return { expiresAt: answer['expiresAt'], user: readUser(answer['user']) };
};

/**
 * An exchange answer without a token text opens no session. The answer is kept as received,
 * members the app does not name included, since it is stored as the account session.
 */
export const readAccountSessionResponse: AnswerReader<AccountSessionResponse> = (answer) => {
  const check = readAccountSessionCheck(answer);
  if (check === undefined || !isMembers(answer) || typeof answer['token'] !== 'string') return undefined;
  return { ...answer, token: answer['token'], expiresAt: check.expiresAt, user: readUser(answer['user']) };
};
