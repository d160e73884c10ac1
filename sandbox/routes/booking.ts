/*
 * Exposes the booking functions of `../booking` as POST routes below a branch's address. Each
 * handler takes the same path: the branch comes from the address, the client from the `auth_token`
 * query, and the payload from a body checked against a schema; one booking function then works on
 * the shared sandbox state. The handlers hold no booking rules of their own. They unwrap the
 * request's single outer key and answer under that same key. A note names an activation by id,
 * while cancelling and rescheduling name a day.
 */
import type { FastifyInstance } from 'fastify';

import { activate, addNote, cancelDate, reschedule, reserve, withAppointments } from '../booking';
import type { ActivationBody, ScheduleBody } from '../booking';
import {
  activationBody,
  cancellationBody,
  noteBody,
  rescheduleBody,
  reservationBody,
} from '../schemas';
import { branchOf, clientOf, mediaOf } from './context';
import type { BranchRequest, ServerContext } from './context';

const BASE = '/branches/:domain/api';

/** Holding times, confirming them, and changing a booked day. */
export function registerBookingRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  // The function reads `publicOrigin` at the moment it is called, so building it once at
  // registration still picks up a value set on the context later.
  const media = mediaOf(context);

  app.post(
    `${BASE}/appointment_reservations`,
    { schema: { body: reservationBody } },
    (request: BranchRequest, reply) => {
      // The branch has to come first because a token is looked up within that branch's business.
      // An unknown domain therefore answers 404 even when the token is missing too.
      const branch = branchOf(context, request);
      const client = clientOf(context, request, branch);
      // The cast checks nothing at run time. The shape is secured by the `schema` option, which
      // Fastify applies before the handler runs, so a change to `reservationBody` has to be
      // mirrored here.
      const body = (
        request.body as { appointment_booking_options: { service_schedules: ScheduleBody[] } }
      ).appointment_booking_options;
      const reservation = reserve(state, branch, client, body.service_schedules);
      // `expiresAt` leaves as an ISO string in UTC. The discount and the Bancard token are spread
      // in only when truthy, so a caller finds the key absent rather than null.
      return reply.code(201).send(
        withAppointments(
          branch,
          'appointment_reservations',
          {
            id: reservation.id,
            total_amount: reservation.total,
            deposit_amount: reservation.deposit,
            expires_at: new Date(reservation.expiresAt).toISOString(),
            ...(reservation.discount ? { discount: reservation.discount } : {}),
            ...(reservation.bancardToken
              ? { bancard_passport_connect_public_token: reservation.bancardToken }
              : {}),
          },
          reservation.appointments,
          media,
        ),
      );
    },
  );

  app.post(
    `${BASE}/appointment_activations`,
    { schema: { body: activationBody } },
    (request: BranchRequest, reply) => {
      const branch = branchOf(context, request);
      const client = clientOf(context, request, branch);
      const body = (request.body as { appointment_activations: ActivationBody })
        .appointment_activations;
      const activation = activate(state, branch, client, body);
      // Unlike a reservation's answer, this one carries a status and no expiry time.
      return reply.code(201).send(
        withAppointments(
          branch,
          'appointment_activations',
          {
            id: activation.id,
            status: activation.status,
            total_amount: activation.total,
            deposit_amount: activation.deposit,
            ...(activation.discount ? { discount: activation.discount } : {}),
          },
          activation.appointments,
          media,
        ),
      );
    },
  );

  app.post(
    `${BASE}/appointment_cancellations`,
    { schema: { body: cancellationBody } },
    (request: BranchRequest) => {
      const branch = branchOf(context, request);
      const client = clientOf(context, request, branch);
      const { date } = (request.body as { appointment_cancellations: { date: string } })
        .appointment_cancellations;
      // `cancelDate` hands back the appointments it cancelled, and the answer links them by id
      // alone instead of embedding them through `withAppointments`. An empty result gives
      // `appointments: []` with status 200.
      const cancelled = cancelDate(state, branch, client, date);
      return {
        appointment_cancellations: {
          date,
          links: { appointments: cancelled.map((appointment) => appointment.id) },
        },
      };
    },
  );

  app.post(
    `${BASE}/appointment_reschedules`,
    { schema: { body: rescheduleBody } },
    (request: BranchRequest) => {
      const branch = branchOf(context, request);
      const client = clientOf(context, request, branch);
      const body = (
        request.body as {
          appointment_reschedules: { original_date: string; service_schedules: ScheduleBody[] };
        }
      ).appointment_reschedules;
      // `original_date` selects what is moved and is echoed in the answer; the new times use the
      // same `ScheduleBody` shape as a reservation.
      const moved = reschedule(state, branch, client, body.original_date, body.service_schedules);
      return withAppointments(
        branch,
        'appointment_reschedules',
        { original_date: body.original_date },
        moved,
        media,
      );
    },
  );

  app.post(
    `${BASE}/appointment_notes`,
    { schema: { body: noteBody } },
    (request: BranchRequest, reply) => {
      const branch = branchOf(context, request);
      const client = clientOf(context, request, branch);
      const body = (
        request.body as { appointment_notes: { appointment_activation_id: string; text: string } }
      ).appointment_notes;
      const note = addNote(state, branch, client, body.appointment_activation_id, body.text);
      // The text is taken from the stored note, not from the request, so the answer shows what
      // `addNote` kept.
      return reply.code(201).send({
        appointment_notes: {
          id: note.id,
          appointment_activation_id: body.appointment_activation_id,
          text: note.text,
        },
      });
    },
  );
}
