import { setNavigator } from '../navigation/navigator';
import { installFake } from '../platform/testing';
import { updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { CodePushUpdateStatus } from '../state/appState';
import {
  checkForCodePushUpdate,
  handleCodePushStatus,
  isReturnToForeground,
  notifyCodePushAppReady,
} from './codePush';

describe('over-the-air updates', () => {
  let fake: ReturnType<typeof createFakeUpdateService>;
  let restore: () => void;
  beforeEach(() => {
    fake = createFakeUpdateService();
    restore = installFake(updateService, fake.service);
  });
  afterEach(() => {
    restore();
    setNavigator(undefined);
  });

  it.each([
    [new Error('offline'), CodePushUpdateStatus.Error],
    [null, CodePushUpdateStatus.UpToDate],
    [{ failedInstall: true, isMandatory: true }, CodePushUpdateStatus.FailedToInstall],
    [{ failedInstall: false, isMandatory: true }, CodePushUpdateStatus.Mandatory],
    [{ failedInstall: false, isMandatory: false }, CodePushUpdateStatus.Optional],
  ])('a check answering %p gives %s', async (answer, status) => {
    fake.control.checkResult = answer;
    expect(await checkForCodePushUpdate()).toBe(status);
  });

  it('opens the update screen only for a mandatory update, and syncs in the background otherwise', () => {
    const navigate = jest.fn();
    setNavigator({ navigate });
    handleCodePushStatus(CodePushUpdateStatus.Mandatory);
    expect(navigate).toHaveBeenCalledWith('CodePushUpdater', {});
    expect(fake.calls.syncs).toHaveLength(0);

    for (const status of [
      CodePushUpdateStatus.Optional,
      CodePushUpdateStatus.UpToDate,
      CodePushUpdateStatus.FailedToInstall,
      CodePushUpdateStatus.Error,
    ]) {
      handleCodePushStatus(status);
    }
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(fake.calls.syncs).toEqual(Array(4).fill({ mandatoryOnly: false }));
  });

  it('drops the update screen while no navigator is registered', () => {
    expect(() => handleCodePushStatus(CodePushUpdateStatus.Mandatory)).not.toThrow();
  });

  it('confirms a good start only on the first run of an update', async () => {
    await notifyCodePushAppReady();
    fake.control.metadata = { label: 'u1', appVersion: '1.0.0', isFirstRun: false };
    await notifyCodePushAppReady();
    expect(fake.calls.notifyAppReady).toBe(0);
    fake.control.metadata = { label: 'u2', appVersion: '1.0.0', isFirstRun: true };
    await notifyCodePushAppReady();
    expect(fake.calls.notifyAppReady).toBe(1);
  });

  it.each([
    ['inactive', 'active', true],
    ['background', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
  ])('from %s to %s checks again: %s', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });
});
