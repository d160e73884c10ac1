import type { Branch, Business } from '../api/models';
import { CodePushUpdateStatus } from '../state/appState';
import {
  buildGuestTitle,
  buildSelectedBranchSubtitle,
  buildVersionParts,
  buildVersionText,
  hasMultipleBranches,
} from './accountRules';

const city: Branch = { id: 'b1', name: 'City Centre' } as Branch;
const docks: Branch = { id: 'b2', name: 'Docks' } as Branch;
const business = (branches: Branch[] | undefined) => ({ id: 'x', branches }) as Business;

describe('guest title and location choice', () => {
  it.each([
    ['no business', undefined, city, 'My Salon', false],
    ['no branch list', business(undefined), city, 'My Salon', false],
    ['one branch', business([city]), city, 'My Salon', false],
    ['several, none selected', business([city, docks]), undefined, 'My Salon', true],
    ['several, one selected', business([city, docks]), docks, 'Docks', true],
  ])('%s: title %j', (_case, biz, branch, title, multiple) => {
    expect(buildGuestTitle(biz, branch, 'My Salon')).toBe(title);
    expect(hasMultipleBranches(biz)).toBe(multiple);
  });

  it('names an unselected branch "unknown"', () => {
    expect(buildSelectedBranchSubtitle(undefined)).toBe('unknown');
    expect(buildSelectedBranchSubtitle(docks)).toBe('Docks');
  });
});

describe('version line', () => {
  const running = { appVersion: '1.4.0', label: 'A7', isFirstRun: false };

  it.each([
    [running, 'Prod', CodePushUpdateStatus.UpToDate, 'Version: 1.4.0-A7-P U'],
    [null, 'Prod', CodePushUpdateStatus.Error, 'Version: E-E-P E'],
    [null, 'QA', CodePushUpdateStatus.Mandatory, 'Version: E-E-Q M'],
    [running, undefined, CodePushUpdateStatus.Optional, 'Version: 1.4.0-A7-U O'],
    [running, '', CodePushUpdateStatus.FailedToInstall, 'Version: 1.4.0-A7-U F'],
    [running, 'QA', undefined, 'Version: 1.4.0-A7-Q '],
  ])('%j in %j after %j -> %j', (metadata, env, status, text) => {
    expect(buildVersionText(buildVersionParts(metadata), env, status)).toBe(text);
  });
});
