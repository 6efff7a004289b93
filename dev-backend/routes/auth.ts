// Sign-in, sign-out and the password reset by e-mailed code.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { ApiError, envelope, forbidden, validationError } from '../http/envelope';
import { digits, email, hasLetter, hasNumber, minLength, validateBody } from '../http/validation';
import { astrologerJson } from '../state/astrologerJson';
import { normalizeEmail, type ResetCodeCheck } from '../state/DevState';
import { hashPassword, verifyPassword } from '../state/passwords';

/**
 * Registers the sign-in, sign-out and password reset endpoints, with the texts they answer with.
 * Sign-in passes the wait for earlier failures, the password check and the account's approval
 * status, in that order, before a token is issued. A reset takes two requests: one creates a code
 * for a known email, the next checks that code, uses it up and stores a new password hash.
 * Accounts, attempts, codes and tokens are all reached through ctx.state, and failures leave the
 * handlers as thrown errors.
 */
export const authMessages = {
  wrongCredentials: 'These credentials do not match our records.',
  underReview: 'Your application is under review. You can sign in once it is approved.',
  rejected: 'Your application was not approved, so this account cannot sign in.',
  unknownEmail: "We can't find a user with that email address.",
  codeSent: 'We have emailed your password reset code.',
  passwordReset: 'Your password has been reset.',
} as const;

/**
 * Rounds up so that the caller is not told to return early: 1200 ms becomes 2 seconds. The floor
 * of 1 keeps the text from saying 0.
 */
function tooManyAttempts(waitMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new ApiError(429, `Too many login attempts. Please try again in ${seconds} seconds.`);
}

/**
 * Keyed by each check result except 'valid', so a result added to ResetCodeCheck does not compile
 * until it has a text here.
 */
const codeProblems: Record<Exclude<ResetCodeCheck, 'valid'>, string> = {
  invalid: 'This password reset code is invalid.',
  expired: 'This password reset code has expired. Please request a new one.',
  too_many_attempts: 'Too many wrong codes. Please request a new one.',
};

const passwordRules = [minLength(6), hasLetter, hasNumber];

export function registerAuthRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post(`${apiPrefix}/astrologer/login`, async (request, reply) => {
    const input = validateBody(request.body, {
      email: { rules: [email] },
      password: { rules: [], keepBlanks: true },
      device_name: { attribute: 'device name', rules: [] },
    });
    const attempts = ctx.state.loginAttempts;
    const emailKey = normalizeEmail(input.email);
    const waitMs = attempts.waitMs(emailKey, request.ip);
    // Checked before the account lookup and the password hash, so a blocked attempt costs neither
    // and is not recorded as another failure.
    if (waitMs > 0) {
      reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
      throw tooManyAttempts(waitMs);
    }
    const astrologer = ctx.state.astrologerByEmail(input.email);
    // An unknown email and a wrong password share one branch, so both count as a failure and get
    // the same answer.
    if (!astrologer || !(await verifyPassword(input.password, astrologer.passwordHash))) {
      attempts.recordFailure(emailKey, request.ip);
      throw new ApiError(401, authMessages.wrongCredentials);
    }
    // The right password counts as a success even when the status checks below refuse the sign-in.
    // Those refusals therefore add no failed attempt, and only a caller who knows the password
    // learns the status.
    attempts.recordSuccess(emailKey);
    if (astrologer.kycStatus === 'pending') throw forbidden(authMessages.underReview);
    if (astrologer.kycStatus === 'rejected') throw forbidden(authMessages.rejected);
    const token = ctx.state.issueToken(astrologer.id, input.device_name);
    return envelope('Login successful.', {
      token,
      token_type: 'Bearer',
      astrologer: astrologerJson(astrologer),
    });
  });

  app.post(`${apiPrefix}/astrologer/logout`, async (request) => {
    const { astrologer, token } = requireAstrologer(request, ctx.state);
    ctx.state.revokeToken(token);
    // As the platform does: a signed-out astrologer is not offered to clients.
    astrologer.isOnline = false;
    return envelope('Logged out successfully.');
  });

  app.post(`${apiPrefix}/astrologer/forgotPassword`, async (request) => {
    const input = validateBody(request.body, { email: { rules: [email] } });
    if (!ctx.state.astrologerByEmail(input.email)) {
      throw validationError({ email: [authMessages.unknownEmail] });
    }
    ctx.state.createResetCode(input.email);
    return envelope(authMessages.codeSent);
  });

  app.post(`${apiPrefix}/astrologer/resetPassword`, async (request) => {
    const input = validateBody(request.body, {
      email: { rules: [email] },
      token: { attribute: 'reset code', rules: [digits(6)] },
      password: { rules: passwordRules, keepBlanks: true },
    });
    const astrologer = ctx.state.astrologerByEmail(input.email);
    if (!astrologer) throw validationError({ email: [authMessages.unknownEmail] });
    const check = ctx.state.checkResetCode(input.email, input.token);
    // Ruling out 'valid' here is what lets the result index codeProblems. A failed check throws
    // before the code is consumed or the password touched.
    if (check !== 'valid') throw validationError({ token: [codeProblems[check]] });
    // Used up before the slow hash, so the same code cannot reset twice meanwhile.
    ctx.state.consumeResetCode(input.email);
    astrologer.passwordHash = await hashPassword(input.password, ctx.settings.passwordHashCost);
    return envelope(authMessages.passwordReset);
  });
}
