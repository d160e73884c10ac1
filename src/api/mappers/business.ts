// The business with its branches, and its brand.
import type { Address, Branch, Brand, Business, Coordinates, WorkWeek } from '../models';
import { compact, isRecord, readAnswer, type Reader } from '../read';
import type {
  BrandAnswer,
  BusinessAnswer,
  WireAddress,
  WireBranch,
  WireCoordinates,
  WireWorkWeek,
} from '../wire';
import { discount } from './common';

function readAddress(r: Reader<WireAddress>): Address {
  return compact({
    streetAddress1: r.text('street_address_1'),
    streetAddress2: r.text('street_address_2'),
    city: r.text('city'),
    state: r.text('state'),
    postalCode: r.text('postal_code'),
    country: r.text('country'),
  });
}

function readCoordinates(r: Reader<WireCoordinates>): Coordinates {
  return compact({ latitude: r.number('latitude'), longitude: r.number('longitude') });
}

function readWorkWeek(r: Reader<WireWorkWeek>): WorkWeek {
  return compact({
    weekStartDay: r.text('week_start_day'),
    days: r.records('days', (day) =>
      compact({
        name: day.text('name'),
        times: day.records('working_times', (time) =>
          compact({ start: time.text('start'), end: time.text('end') }),
        ),
      }),
    ),
  });
}

export function readBranch(r: Reader<WireBranch>): Branch {
  return compact({
    id: r.requiredText('id'),
    domainName: r.text('domain_name'),
    name: r.text('name'),
    timezone: r.text('time_zone'),
    address: readAddress(r.requiredRecord('address')),
    coordinates: readCoordinates(r.requiredRecord('coordinates')),
    phone: r.text('phone'),
    email: r.text('email'),
    facebookUrl: r.text('facebook_url'),
    onlineBookingFirstNameOnly: r.boolean('online_booking_first_name_only'),
    cancellationPolicyHours: r.number('cancellation_policy_hours'),
    patchTestPolicyHours: r.number('patch_test_policy_hours'),
    onlineDiscountFrequency: r.text('online_discount_frequency'),
    onlineDiscount: discount(r.raw('online_discount')),
    appointmentNotesVisible: r.boolean('appointment_notes_visible'),
    appointmentNotesLabel: r.text('appointment_notes_label'),
    defaultWorkWeek: readWorkWeek(r.requiredRecord('default_work_week')),
    privacyPolicyUrl: r.text('privacy_policy_url'),
    creditCardProvider: r.text('credit_card_provider'),
    noShowProtection: r.boolean('no_show_protection_enabled') ?? false,
    onlineBookingEnabled: r.boolean('online_booking_enabled') ?? true,
  });
}

/** The business with every linked branch, in the answer's order. */
export function business(answer: unknown): Business {
  const a = readAnswer<BusinessAnswer>(answer);
  const record = a.requiredRecord('businesses');
  const locale = record.record('locale');
  const branches = a.requiredRecord('linked').requiredRecords('branches', readBranch);
  return compact({
    id: record.requiredText('id'),
    name: record.text('name'),
    locale: locale && compact({ country: locale.text('country'), lang: locale.text('lang') }),
    branches,
  });
}

export function brand(answer: unknown): Brand {
  const record = readAnswer<BrandAnswer>(answer).requiredRecord('branded_app_themes');
  const colors = record.requiredRecord('colors');
  const images = record.requiredRecord('images');
  return {
    id: record.requiredText('id'),
    colors: compact({ main: colors.text('main') }),
    images: compact({ logo: images.text('logo'), hero: images.text('hero') }),
  };
}

/** A brand the theme can be built from: one with a textual main colour. */
export function isValidBrand(brand: unknown): boolean {
  return isRecord(brand) && isRecord(brand.colors) && typeof brand.colors.main === 'string';
}
