/*
 * Handles a client's account: signing in, registering, asking for a password reset, and reading
 * the records that belong to the signed-in client. Accounts are held by the business behind the
 * branch, so lookups and tokens go through `branch.business`. Signing in and registering both end
 * with `issueToken`; the GET routes then expect that token in the query and resolve it with
 * `clientOf`. Passwords are kept only as a hash with its salt.
 */
import type { FastifyInstance } from 'fastify';

import { linkedFor, serviceHistory } from '../booking';
import { ApiError } from '../errors';
import { newId } from '../ids';
import { authenticationBody, passwordResetBody, registrationBody } from '../schemas';
import { digitsOf, hashPassword, passwordMatches } from '../state';
import type { Client } from '../state';
import type { WireUser } from '../wire';
import { branchOf, clientOf, mediaOf } from './context';
import type { BranchRequest, ServerContext } from './context';

const BASE = '/branches/:domain/api';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

/**
 * Lists the outgoing fields one by one instead of spreading the client, which keeps the password
 * hash, the salt and the stored cards out of the answer. A field added to `Client` stays private
 * until it is named here.
 */
function userWire(client: Client): WireUser {
  return {
    id: client.id,
    online_booking_credit: client.onlineBookingCredit,
    first_name: client.firstName,
    last_name: client.lastName,
    email: client.email,
    phone_number: client.phone,
    ...(client.loyalty
      ? {
          loyalty_card: {
            serial: client.loyalty.serial,
            matrix_disabled: client.loyalty.matrixDisabled,
          },
        }
      : {}),
  };
}

interface RegistrationBody {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  password: string;
  password_confirmation: string;
}

/** Sign-in, registration, password reset and the signed-in client's own records. */
export function registerClientRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  app.post(
    `${BASE}/authentication_tokens`,
    { schema: { body: authenticationBody } },
    (request: BranchRequest, reply) => {
      const branch = branchOf(context, request);
      const body = (
        request.body as {
          authentication_tokens: { email?: string; phone_number?: string; password: string };
        }
      ).authentication_tokens;
      // Either identifier may be absent from the body; both are passed on and `findClient` settles
      // which one applies.
      const client = branch.business.findClient({ email: body.email, phone: body.phone_number });
      // An unknown account and a wrong password share one message, so the answer does not tell
      // which of the two was at fault. The order matters as well: `passwordMatches` needs a
      // client.
      if (!client || !passwordMatches(client, body.password)) {
        throw new ApiError(401, 'Invalid email, phone number or password.', 'invalid_credentials');
      }
      return reply
        .code(201)
        .send({ authentication_tokens: { id: state.issueToken(branch.business, client) } });
    },
  );

  app.post(
    `${BASE}/users`,
    { schema: { body: registrationBody } },
    (request: BranchRequest, reply) => {
      const branch = branchOf(context, request);
      const body = (request.body as { users: RegistrationBody }).users;
      const email = body.email.trim();
      const phone = body.phone_number.trim();
      // Problems are collected rather than thrown one at a time, so a form can show them together.
      const errors: { message: string; type: string }[] = [];
      if (body.first_name.trim() === '')
        errors.push({ message: "First name can't be blank", type: 'blank' });
      // The lookup for an existing account runs only on a well-formed address, so the email adds
      // at most one error.
      if (!EMAIL.test(email)) errors.push({ message: 'Email is invalid', type: 'invalid' });
      else if (branch.business.findClient({ email })) {
        errors.push({ message: 'Email has already been taken', type: 'taken' });
      }
      // The length is measured on what `digitsOf` returns, not on the typed text. As with the
      // email, the lookup is skipped for an invalid number.
      if (digitsOf(phone).length < 6)
        errors.push({ message: 'Phone number is invalid', type: 'invalid' });
      else if (branch.business.findClient({ phone })) {
        errors.push({ message: 'Phone number has already been taken', type: 'taken' });
      }
      // The password is not trimmed, so spaces count: four letters with a space on each side make
      // six characters and pass.
      if (body.password.length < MIN_PASSWORD) {
        errors.push({
          message: `Password is too short (minimum is ${MIN_PASSWORD} characters)`,
          type: 'too_short',
        });
      }
      // A separate check, not an `else`: a short password with a different confirmation gets both
      // errors.
      if (body.password !== body.password_confirmation) {
        errors.push({
          message: "Password confirmation doesn't match Password",
          type: 'confirmation',
        });
      }
      // Nothing has been stored up to this point, so a refused registration leaves the state
      // untouched.
      if (errors.length > 0) return reply.code(422).send({ errors });

      const { hash, salt } = hashPassword(body.password);
      const client: Client = {
        id: newId('client'),
        email,
        phone,
        firstName: body.first_name.trim(),
        lastName: body.last_name.trim(),
        passwordHash: hash,
        passwordSalt: salt,
        stripeCards: [],
        bancardCards: [],
        patchTests: [],
        courses: [],
        onlineBookingCredit: 0,
      };
      // The client goes into the business, not the branch, so the other branches of the same
      // business look in the same collection.
      branch.business.clients.set(client.id, client);
      const token = state.issueToken(branch.business, client);
      // Registration also signs the client in: the token is added next to the usual user fields,
      // so no second request is needed.
      return reply.code(201).send({ users: { ...userWire(client), authentication_token: token } });
    },
  );

  app.post(
    `${BASE}/passwords`,
    { schema: { body: passwordResetBody } },
    (request: BranchRequest, reply) => {
      // Called for its check alone: an unknown domain still answers 404.
      branchOf(context, request);
      const { email } = (request.body as { passwords: { email: string } }).passwords;
      if (!EMAIL.test(email.trim())) throw new ApiError(422, 'Email is invalid', 'invalid');
      // Known or not, the answer is the same, so that nobody can find out who has an account.
      return reply.code(201).send({ passwords: { email: email.trim() } });
    },
  );

  app.get(`${BASE}/user`, (request: BranchRequest) => {
    const branch = branchOf(context, request);
    const client = clientOf(context, request, branch);
    // The loyalty card and the loyalty account are separate: a client may have a card, shown by
    // `userWire`, but no account id, in which case `linked` is left out. Missing points count as
    // 0.
    const account = client.loyalty?.accountId;
    return {
      users: userWire(client),
      ...(account
        ? { linked: { loyalty_account: { id: account, points: client.loyalty?.points ?? 0 } } }
        : {}),
    };
  });

  app.get(`${BASE}/patch_tests`, (request: BranchRequest) => {
    const branch = branchOf(context, request);
    return { patch_tests: clientOf(context, request, branch).patchTests };
  });

  app.get(`${BASE}/stripe_stored_cards`, (request: BranchRequest) => {
    const branch = branchOf(context, request);
    return { stripe_stored_cards: clientOf(context, request, branch).stripeCards };
  });

  app.get(`${BASE}/bancard_stored_cards`, (request: BranchRequest) => {
    const branch = branchOf(context, request);
    return { bancard_stored_cards: clientOf(context, request, branch).bancardCards };
  });

  app.get(`${BASE}/client_courses`, (request: BranchRequest) => {
    const branch = branchOf(context, request);
    return { client_courses: clientOf(context, request, branch).courses };
  });

  app.get(`${BASE}/service_history_entries`, (request: BranchRequest) => {
    const branch = branchOf(context, request);
    const client = clientOf(context, request, branch);
    const entries = serviceHistory(branch, client, state.clock.now());
    // One history entry can hold several details. They are flattened so that the services and
    // staff they name can be linked once for the whole answer; ids that repeat are passed on as
    // they are.
    const details = entries.flatMap((entry) => entry.details);
    return {
      service_history_entries: entries,
      linked: linkedFor(
        branch,
        details.map((detail) => detail.service_id),
        details.map((detail) => detail.staff_id),
        mediaOf(context),
      ),
    };
  });
}
