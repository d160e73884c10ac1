import { DateTime } from 'luxon';

import type { PatchTest } from '../api/models';
import { aService } from '../booking/testing/fixtures';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { installFake } from '../platform/testing';
import {
  PatchTestStatus,
  allPatchTestsFailed,
  getPatchTestStatus,
  hasValidPatchTest,
  isAppointmentOutsidePatchTestHoursWindow,
  isPatchTestRequired,
  notifyUserOfPatchTestStatus,
} from './patchTestRules';

const NOW = DateTime.fromISO('2026-05-04T12:00:00Z');
const hoursAhead = (hours: number) => NOW.plus({ hours }).toISO() ?? '';

const passed: PatchTest = { positive: false, archived: false };
const passedArchived: PatchTest = { positive: false, archived: true };
const failed: PatchTest = { positive: true, archived: false };
const failedArchived: PatchTest = { positive: true, archived: true };
const noResult: PatchTest = { archived: false };

const tests = (...patchTests: PatchTest[]) => ({ patchTests });

const needsTest = [{ service: aService('colour', { patchTestRequired: true }) }];
const noTestNeeded = [
  { service: aService('cut', { patchTestRequired: false }) },
  { service: aService('wash') },
];
const branch = { patchTestPolicyHours: 48 };

describe('isPatchTestRequired', () => {
  it.each([
    ['no services', false, []],
    ['services without the flag', false, noTestNeeded],
    ['one service with the flag among others', true, [...noTestNeeded, ...needsTest]],
  ])('%s: %s', (_, required, services) => {
    expect(isPatchTestRequired(services)).toBe(required);
  });
});

describe('allPatchTestsFailed and hasValidPatchTest', () => {
  it.each([
    ['no tests', false, false, tests()],
    ['one passed test', false, true, tests(passed)],
    ['all positive, some archived', true, false, tests(failed, failedArchived)],
    ['a passed test that is archived, and nothing else', false, false, tests(passedArchived)],
    ['a failed test and a test without a result', false, false, tests(failed, noResult)],
    ['only a test without a result', false, false, tests(noResult)],
    ['a failed test and a passed one', false, true, tests(failed, passed)],
  ])('%s: all failed %s, valid %s', (_, allFailed, valid, result) => {
    expect(allPatchTestsFailed(result)).toBe(allFailed);
    expect(hasValidPatchTest(result)).toBe(valid);
  });
});

describe('isAppointmentOutsidePatchTestHoursWindow', () => {
  it.each([
    ['47 hours ahead', false, hoursAhead(47)],
    ['exactly at the end of the window', false, hoursAhead(48)],
    ['one second after the window', true, NOW.plus({ hours: 48, seconds: 1 }).toISO() ?? ''],
    ['49 hours ahead', true, hoursAhead(49)],
    ['a time that cannot be read', false, 'tomorrow'],
    ['no time', false, undefined],
  ])('%s: %s', (_, outside, start) => {
    expect(isAppointmentOutsidePatchTestHoursWindow(branch, start, NOW)).toBe(outside);
  });

  it('compares instants, whatever offset the start time is written in', () => {
    const start = NOW.plus({ hours: 49 }).setZone('UTC-5').toISO() ?? '';
    expect(isAppointmentOutsidePatchTestHoursWindow(branch, start, NOW)).toBe(true);
  });

  it('reads the present instant from the clock by default', () => {
    jest.useFakeTimers({ now: NOW.toJSDate() });
    try {
      expect(isAppointmentOutsidePatchTestHoursWindow(branch, hoursAhead(47))).toBe(false);
      expect(isAppointmentOutsidePatchTestHoursWindow(branch, hoursAhead(49))).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getPatchTestStatus', () => {
  it.each([
    [
      'no service needs a test, every test failed',
      noTestNeeded,
      tests(failed),
      10,
      PatchTestStatus.Proceed,
    ],
    [
      'all positive, some archived',
      needsTest,
      tests(failed, failedArchived),
      100,
      PatchTestStatus.Failed,
    ],
    ['a valid test, inside the window', needsTest, tests(passed), 1, PatchTestStatus.Proceed],
    ['no tests, 47 hours ahead', needsTest, tests(), 47, PatchTestStatus.Reject],
    ['no tests, 49 hours ahead', needsTest, tests(), 49, PatchTestStatus.Warning],
    [
      'only an archived pass, 47 hours ahead',
      needsTest,
      tests(passedArchived),
      47,
      PatchTestStatus.Reject,
    ],
    [
      'only an archived pass, 49 hours ahead',
      needsTest,
      tests(passedArchived),
      49,
      PatchTestStatus.Warning,
    ],
    [
      'a failure and an unknown result, 47 hours',
      needsTest,
      tests(failed, noResult),
      47,
      PatchTestStatus.Reject,
    ],
    [
      'a failure and an unknown result, 49 hours',
      needsTest,
      tests(failed, noResult),
      49,
      PatchTestStatus.Warning,
    ],
  ])('%s', (_, services, result, hours, status) => {
    expect(getPatchTestStatus(hoursAhead(hours), services, result, branch, NOW)).toBe(status);
  });
});

describe('notifyUserOfPatchTestStatus', () => {
  let alerts: ReturnType<typeof createFakeAlertLayer>;
  let restore: () => void;
  beforeEach(() => {
    alerts = createFakeAlertLayer();
    restore = installFake(alertLayer, alerts.layer);
  });
  afterEach(() => restore());

  it.each([
    [
      PatchTestStatus.Reject,
      'A valid patch test is required at least 48 hours before booking this appointment',
      'Choose a date farther ahead and call us to schedule the test',
      1,
    ],
    [
      PatchTestStatus.Failed,
      'You have failed all your patch tests',
      'Please call us to schedule another test',
      1,
    ],
    [
      PatchTestStatus.Warning,
      'You will need to schedule a patch test at least 48 hours before this appointment',
      '',
      0,
    ],
  ])('status %s: %j, only its button closes it', (status, title, message, dismissCalls) => {
    const onDismiss = jest.fn();
    notifyUserOfPatchTestStatus(status, branch, onDismiss);

    expect(alerts.alerts).toHaveLength(1);
    const [alert] = alerts.alerts;
    expect(alert).toMatchObject({ title, message, options: { cancelable: false } });
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Ok']);
    alerts.press('Ok');
    expect(onDismiss).toHaveBeenCalledTimes(dismissCalls);
  });

  it('shows nothing for Proceed', () => {
    const onDismiss = jest.fn();
    notifyUserOfPatchTestStatus(PatchTestStatus.Proceed, branch, onDismiss);
    expect(alerts.alerts).toHaveLength(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
