// JSON schemas of the request bodies the branch backend accepts. Unknown fields are ignored, as a
// real backend ignores parameters it does not know; missing or mistyped ones are refused with 422.

const id = { type: 'string', minLength: 1 } as const;
const optionalId = { anyOf: [{ type: 'string', minLength: 1 }, { type: 'null' }] } as const;
const timestamp = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d+)?(Z|[+-]\\d{2}:\\d{2})$',
} as const;
const date = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

function envelope(key: string, record: object) {
  return { type: 'object', required: [key], properties: { [key]: record } } as const;
}

const serviceSchedule = {
  type: 'object',
  required: ['start_time', 'end_time', 'service_id', 'staff_id'],
  properties: {
    start_time: timestamp,
    end_time: timestamp,
    service_id: id,
    staff_id: id,
    service_group_id: optionalId,
    service_group_item_option_id: optionalId,
    client_course_item_id: optionalId,
    service_reward_id: optionalId,
    staff_request: { type: 'boolean' },
  },
} as const;

export const availabilityRequestBody = envelope('availability_requests', {
  type: 'object',
  required: ['start_time', 'end_time', 'client_service_selections'],
  properties: {
    start_time: timestamp,
    end_time: timestamp,
    client_service_selections: {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        required: ['service_selections'],
        properties: {
          service_selections: {
            type: 'array',
            minItems: 1,
            items: {
              type: 'object',
              required: ['service_id'],
              properties: {
                service_id: id,
                staff_id: optionalId,
                service_group_id: optionalId,
                service_group_item_option_id: optionalId,
              },
            },
          },
        },
      },
    },
  },
});

export const reservationBody = envelope('appointment_booking_options', {
  type: 'object',
  required: ['service_schedules'],
  properties: {
    service_schedules: { type: 'array', minItems: 1, items: serviceSchedule },
  },
});

export const activationBody = envelope('appointment_activations', {
  type: 'object',
  required: ['appointment_reservation_id', 'type'],
  properties: {
    appointment_reservation_id: id,
    type: {
      enum: [
        'STRIPE_NEW_CARD',
        'STRIPE_STORED_CARD',
        'BANCARD_NSP_NEW_CARD',
        'BANCARD_NSP_STORED_CARD',
        'FREE',
      ],
    },
    token: id,
    stripe_stored_card_id: id,
    bancard_stored_card_id: id,
  },
  allOf: [
    {
      if: { properties: { type: { enum: ['STRIPE_NEW_CARD', 'BANCARD_NSP_NEW_CARD'] } } },
      then: { required: ['token'] },
    },
    {
      if: { properties: { type: { const: 'STRIPE_STORED_CARD' } } },
      then: { required: ['stripe_stored_card_id'] },
    },
    {
      if: { properties: { type: { const: 'BANCARD_NSP_STORED_CARD' } } },
      then: { required: ['bancard_stored_card_id'] },
    },
  ],
});

export const authenticationBody = envelope('authentication_tokens', {
  type: 'object',
  required: ['password'],
  properties: {
    password: { type: 'string' },
    email: { type: 'string' },
    phone_number: { type: 'string' },
  },
  anyOf: [{ required: ['email'] }, { required: ['phone_number'] }],
});

export const registrationBody = envelope('users', {
  type: 'object',
  required: [
    'first_name',
    'last_name',
    'email',
    'phone_number',
    'password',
    'password_confirmation',
  ],
  properties: {
    first_name: { type: 'string', maxLength: 100 },
    last_name: { type: 'string', maxLength: 100 },
    email: { type: 'string', maxLength: 254 },
    phone_number: { type: 'string', maxLength: 32 },
    password: { type: 'string', maxLength: 128 },
    password_confirmation: { type: 'string', maxLength: 128 },
  },
});

export const passwordResetBody = envelope('passwords', {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string' } },
});

export const cancellationBody = envelope('appointment_cancellations', {
  type: 'object',
  required: ['date'],
  properties: { date },
});

export const rescheduleBody = envelope('appointment_reschedules', {
  type: 'object',
  required: ['original_date', 'service_schedules'],
  properties: {
    original_date: date,
    service_schedules: { type: 'array', minItems: 1, items: serviceSchedule },
  },
});

export const noteBody = envelope('appointment_notes', {
  type: 'object',
  required: ['appointment_activation_id', 'text'],
  properties: {
    appointment_activation_id: id,
    text: { type: 'string', minLength: 1, maxLength: 2000 },
  },
});
