import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Localize } from '../i18n';
import { Routes } from '../navigation/routes';
import type { ScreenComponentProps } from '../navigation/params';
import { showAlert } from '../platform/alert';
import { SyncStatus, updateService, type DownloadProgress } from '../platform/updates';
import { Title1, Title2, useTheme } from '../theme';

const LEAVE_DELAY_MS = 2500;
/** Failures retried without asking; every later one asks first. */
const SILENT_RETRIES = 2;

const STATUS_TEXTS: Partial<Record<SyncStatus, Parameters<typeof Localize>[0]>> = {
  [SyncStatus.UpToDate]: 'codepush.upToDate',
  [SyncStatus.SyncInProgress]: 'codepush.updateInProgress',
  [SyncStatus.CheckingForUpdate]: 'codepush.checkingUpdate',
  [SyncStatus.DownloadingPackage]: 'codepush.downloadingUpdate',
  [SyncStatus.InstallingUpdate]: 'codepush.installingUpdate',
  [SyncStatus.UnknownError]: 'codepush.error',
};

/** Shown while a mandatory over-the-air update downloads and installs. */
export function CodePushUpdater({ navigation }: ScreenComponentProps<'CodePushUpdater'>) {
  const { colors } = useTheme();
  const [progress, setProgress] = useState(0);
  const [statusText, setStatusText] = useState('');
  const [retryCount, setRetryCount] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    const later = (action: () => void) => {
      timers.current.push(setTimeout(action, LEAVE_DELAY_MS));
    };
    const goHome = () => navigation.navigate(Routes.Home);

    const onStatus = (status: SyncStatus) => {
      const key = STATUS_TEXTS[status];
      if (key) setStatusText(Localize(key));
      if (status === SyncStatus.UpToDate) later(goHome);
      if (status === SyncStatus.UpdateInstalled) later(() => updateService.restartApp(true));
      if (status !== SyncStatus.UnknownError) return;
      if (retryCount < SILENT_RETRIES) {
        setRetryCount(retryCount + 1);
        return;
      }
      showAlert(
        Localize('codepush.retryTitle'),
        Localize('codepush.retryMessage'),
        [
          { text: Localize('codepush.retryCTA'), onPress: () => setRetryCount(retryCount + 1) },
          { text: Localize('codepush.nevermindCTA'), style: 'cancel', onPress: goHome },
        ],
        { cancelable: false },
      );
    };
    const onProgress = ({ receivedBytes, totalBytes }: DownloadProgress) => {
      if (totalBytes > 0) setProgress(receivedBytes / totalBytes);
    };

    updateService
      .sync({ mandatoryOnly: true }, onStatus, onProgress)
      .catch(() => onStatus(SyncStatus.UnknownError));
  }, [retryCount, navigation]);

  const percent = Math.round(progress * 100);
  return (
    <View style={[styles.screen, { backgroundColor: colors.main }]} testID="codePushUpdater">
      <View style={styles.percentRow} accessible accessibilityLabel={`${percent}%`}>
        <Title1 style={styles.hidden}>%</Title1>
        <Title1 style={styles.percent} testID="codePushProgress">
          {percent}
        </Title1>
        <Title1>%</Title1>
      </View>
      <View
        style={[styles.bar, { borderColor: colors.white }]}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.white }]} />
      </View>
      <Title2 style={[styles.message, { color: colors.white }]}>
        {Localize('codepush.message')}
      </Title2>
      <Title1 style={styles.status} testID="codePushStatus">
        {statusText}
      </Title1>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  percentRow: { flexDirection: 'row', alignItems: 'baseline' },
  hidden: { opacity: 0 },
  percent: { fontSize: 60, lineHeight: 72 },
  bar: {
    width: '70%',
    height: 10,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
  message: { textAlign: 'center', marginTop: 30, marginHorizontal: 30 },
  status: { textAlign: 'center', marginTop: 30, marginHorizontal: 30 },
});
