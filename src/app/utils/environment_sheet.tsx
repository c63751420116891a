/*
 * Shows a modal bottom sheet with one row per environment and switches to the one that is pressed.
 * A press goes through `choose`, which awaits the action read from the provider unless the row is
 * already current, and then through `close`, which tells the parent to remove the sheet. The
 * `busy` state blocks further presses while the action runs, and the `shown` ref limits `onClose`
 * to a single call.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { logger } from '../../logger';
import { AppEnvironment } from '../shared/environment/app_environment';
import { useRead } from '../shared/state';
import { environmentSwitchActionProvider } from './env_switch_action';
import { EnvironmentManager } from '../shared/environment/environment_manager';

const ROWS: ReadonlyArray<{ env: AppEnvironment; icon: 'code-braces' | 'earth'; text: string; check: 'check' | 'check-circle' }> = [
  { env: AppEnvironment.development, icon: 'code-braces', text: ' Dev Environment', check: 'check' },
  { env: AppEnvironment.production, icon: 'earth', text: ' Prod Environment', check: 'check-circle' },
];

const CHECK_GREEN = '#2e7d32';

/** Only a row closes it: neither a tap outside nor a drag does. */
export default function EnvironmentSheet({ onClose }: { readonly onClose: () => void }) {
  const theme = useTheme();
  const switchEnvironment = useRead(environmentSwitchActionProvider);
  // A ref changes at once, without waiting for a render, so a second `close` in the same turn
  // already sees false.
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  // Read at each render and not subscribed to: a change made elsewhere shows only when something
  // else renders the sheet again.
  const current = EnvironmentManager.currentEnv;

  const close = () => {
    if (!shown.current) return;
    shown.current = false;
    onClose();
  };

  const choose = async (env: AppEnvironment) => {
    if (busy) return;
    if (env !== current) {
      setBusy(true);
      try {
        await switchEnvironment(env);
      } catch (error) {
        // A failure is logged and goes no further, so the sheet closes after a failed switch too.
        // `busy` is not set back because the sheet is on its way out.
        logger.e(`Environment switch failed: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
      }
    }
    close();
  };

  // The optional chaining lets the sheet render under a theme that lacks these colours; the fixed
  // values are the last resort.
  const surface = theme?.colors?.elevation?.level1 ?? theme?.colors?.surface ?? '#ffffff';
  const onSurface = theme?.colors?.onSurface ?? '#1c1b1f';
  const outline = theme?.colors?.outline ?? '#79747e';

  // On Android the back button calls `close` as well, even while a switch is running. The `close`
  // that follows the action then finds `shown` false and does nothing.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: surface }]} testID="environment-sheet">
          {ROWS.map((row) => {
            // Decides both the icon and the colour of the row's mark.
            const selected = row.env === current;
            return (
              <Pressable key={row.env} testID={`environment-row-${row.env}`} style={styles.row} disabled={busy} onPress={() => void choose(row.env)}>
                <MaterialCommunityIcons name={row.icon} size={24} color={onSurface} />
                <Text style={[styles.text, { color: onSurface }]}>{row.text}</Text>
                <MaterialCommunityIcons
                  testID={`environment-mark-${row.env}`}
                  name={selected ? row.check : 'radiobox-blank'}
                  size={24}
                  color={selected ? CHECK_GREEN : outline}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 16, paddingBottom: 32, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  text: { flex: 1, fontSize: 16, marginLeft: 12 },
});
