/*
 * Lets a person steer the simulated phone's permissions, location service and SDK level. The
 * section holds no state of its own: it reads the platform's objects while rendering and writes
 * each press or switch straight back to them. What it shows then changes when the object notifies
 * and the subscriptions draw the section again.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';
import type { SimulatedPermissionBehaviour } from '../platform/simulated/simulatedPermissions';
import type { PermissionKind } from '../platform/ports';
import { useNotifier } from './useNotifier';

/**
 * The permissions that get a row, in display order. This is a plain array, so the compiler does
 * not notice a kind left out: `accessMediaLocation` and `requestInstallPackages` are valid kinds
 * without a row.
 */
const kinds: readonly PermissionKind[] = ['camera', 'microphone', 'locationWhenInUse', 'storage', 'manageExternalStorage'];
/**
 * `answer` is the value handed to the permission service and `label` is what the button says, so
 * the wording can change without touching the behaviour or the test ids.
 */
const behaviours: readonly { answer: SimulatedPermissionBehaviour; label: string }[] = [
  { answer: 'grant', label: 'grant' },
  { answer: 'deny', label: 'deny' },
  { answer: 'permanentlyDeny', label: 'deny forever' },
  { answer: 'ask', label: 'ask me' },
];
/**
 * If the device is at a level not listed here, neither button is highlighted.
 */
const sdkLevels = [29, 33] as const;

/**
 * A small button that keeps no state: `selected` only changes its colours, and the caller decides
 * what a press does.
 */
function Choice({ testID, label, selected, onPress }: { testID: string; label: string; selected: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable testID={testID} style={[styles.choice, selected && styles.selected]} onPress={onPress}>
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The device panel's permissions: each one's state and what the system does
 * when the app asks for it ("ask me": the system's dialog over the phone's
 * screen), the location service switch, and the SDK level (which decides
 * between the storage and all-files permissions).
 */
export function PermissionsSection({ platform }: { platform: SimulatedPlatform }): ReactElement {
  const { permissionService: permissions, locationService: location, device } = platform;
  // One subscription for each object, since each notifies for itself; without one of them, its
  // part of the section could show old values. These are hooks, so they must run on every render
  // and in the same order.
  useNotifier(permissions);
  useNotifier(location);
  useNotifier(device);
  // State and answer are separate things in each row. The four choices set how a request will be
  // answered, while reset writes the state 'denied' and does not call setAnswer. With camera set
  // to grant, for instance, a reset puts the state back so that the next request can be tried
  // again. Reset is an action and not a choice, so it is never drawn as selected.
  return (
    <View>
      <Text style={styles.heading}>Permissions (on request)</Text>
      {kinds.map((kind) => (
        <View key={kind} style={styles.row}>
          <Text style={styles.name}>{kind}</Text>
          <Text testID={`perm-${kind}-state`} style={styles.state}>
            {permissions.stateOf(kind)}
          </Text>
          {behaviours.map(({ answer, label }) => (
            <Choice
              key={answer}
              testID={`perm-${kind}-${answer}`}
              label={label}
              selected={permissions.answerOf(kind) === answer}
              onPress={() => permissions.setAnswer(kind, answer)}
            />
          ))}
          <Choice testID={`perm-${kind}-reset`} label="reset" selected={false} onPress={() => permissions.setState(kind, 'denied')} />
        </View>
      ))}
      <View style={styles.row}>
        <Text style={styles.name}>location service on</Text>
        <Switch
          testID="switch-location-service"
          value={location.serviceOn}
          onValueChange={(value) => {
            // The switch is controlled: its position comes from `location.serviceOn`, so it
            // follows the stored value and not the gesture itself.
            location.serviceOn = value;
          }}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.name}>accepts switching it on</Text>
        <Switch
          testID="switch-location-accepts"
          value={location.acceptsSwitchOn}
          onValueChange={(value) => {
            location.acceptsSwitchOn = value;
          }}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.name}>SDK level</Text>
        {sdkLevels.map((level) => (
          <Choice
            key={level}
            testID={`sdk-${level}`}
            label={String(level)}
            selected={device.sdkLevel === level}
            onPress={() => {
              device.sdkLevel = level;
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, paddingVertical: 3 },
  name: { width: 150, fontSize: 12, color: '#5F6368' },
  state: { width: 110, fontSize: 12, fontFamily: 'monospace', color: '#202124' },
  choice: { paddingHorizontal: 6, paddingVertical: 3, borderRadius: 6, backgroundColor: '#F1F3F4' },
  selected: { backgroundColor: '#E8F0FE' },
  label: { fontSize: 11, color: '#5F6368' },
  selectedLabel: { color: '#1A73E8' },
});
