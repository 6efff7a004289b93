// The partner application: a signed-out applicant sends identity, background and documents.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { ApiError, envelope, validationError } from '../http/envelope';
import { formInputFromBody, formInputFromParts, type FormInput } from '../http/formInput';
import { readMultipart } from '../http/multipart';
import { astrologerJson } from '../state/astrologerJson';
import { hashPassword } from '../state/passwords';
import {
  maxPendingDocumentBytes,
  pendingDocumentsFullMessage,
  validateApplication,
} from '../state/registration';

/**
 * Turns a signed-out application into a stored astrologer account. The form input and the raw
 * password are taken from either body format, validated together, and the password is hashed
 * before the checks that depend on current state. The account is added last, so a refusal on the
 * way stores nothing.
 */
export const registrationMessage =
  'Your application has been submitted. You can sign in once our team approves it.';

export function registerRegistrationRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post(`${apiPrefix}/astrologer/register`, async (request) => {
    let input: FormInput;
    let rawPassword: string | undefined;
    if (request.isMultipart()) {
      const parts = await readMultipart(request, ctx.multiparts);
      input = formInputFromParts(parts);
      // Only a text field counts as the password; a file part with that name is passed over,
      // leaving undefined for validation to judge.
      const password = parts.find((part) => part.kind === 'field' && part.name === 'password');
      rawPassword = password?.kind === 'field' ? password.value : undefined;
    } else {
      input = formInputFromBody(request.body);
      const body = request.body as Record<string, unknown> | undefined;
      rawPassword = typeof body?.password === 'string' ? body.password : undefined;
    }
    const emailTaken = (address: string) => ctx.state.astrologerByEmail(address) !== undefined;
    const application = validateApplication(input, rawPassword, emailTaken);
    // The last await in this handler. From here to addApplicant nothing else can run, so neither
    // the address nor the document total can change between check and insertion.
    const passwordHash = await hashPassword(application.password, ctx.settings.passwordHashCost);
    // Checked again after the slow hash: another application may have come in meanwhile.
    if (emailTaken(application.email)) {
      throw validationError({ email: ['The email has already been taken.'] });
    }
    // Sums the documents of all stored applications; deleting an account frees its share. A total
    // exactly at the limit is still accepted.
    const held = [...ctx.state.kycDocuments.values()]
      .flat()
      .reduce((sum, document) => sum + document.data.length, 0);
    const adding = application.documents.reduce((sum, document) => sum + document.data.length, 0);
    if (held + adding > maxPendingDocumentBytes) {
      throw new ApiError(413, pendingDocumentsFullMessage);
    }
    const astrologer = ctx.state.addApplicant(application, passwordHash);
    return envelope(registrationMessage, { astrologer: astrologerJson(astrologer) });
  });
}
