import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppState } from '../state/GlobalContext';
import { updateService } from '../platform/updates';
import { Action2, useTheme } from '../theme';
import {
  buildVersionParts,
  buildVersionText,
  VERSION_UNKNOWN,
  type VersionParts,
} from './accountRules';

export interface VersionLabelProps {
  env?: string;
  /** The theme's white when none is given. */
  color?: string;
}

/** One small line naming the app version, the running update, the environment and the update check. */
export function VersionLabel({ env, color }: VersionLabelProps) {
  const { white } = useTheme().colors;
  const { codePushUpdateStatus } = useAppState();
  const [parts, setParts] = useState<VersionParts>({
    version: VERSION_UNKNOWN,
    label: VERSION_UNKNOWN,
  });

  useEffect(() => {
    let live = true;
    updateService.getUpdateMetadata().then(
      (metadata) => {
        if (live) setParts(buildVersionParts(metadata));
      },
      () => {
        if (live) setParts(buildVersionParts(null));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <Action2 style={[styles.line, { color: color ?? white }]} testID="versionLabel">
      {buildVersionText(parts, env, codePushUpdateStatus)}
    </Action2>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 10, textAlign: 'right', alignSelf: 'stretch', padding: 8 },
});
