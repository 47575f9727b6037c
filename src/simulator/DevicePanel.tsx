/*
 * Draws the simulator's side panel: a scrolling column of facts about the edition, switches for
 * the simulated phone, and one section per further concern. The device object holds the state
 * rather than React: the switches read their value from it and write straight back to it, and
 * useNotifier ties the panel to its changes. The edition's constants are listed generically, each
 * passing through Row and describe, so a new constant appears without a change here. The sections
 * get the platform, or just the part of it they need, and do their own work.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { AppConstantsUtils } from '../appConstantsUtils';
import { Color } from '../config/theme/color';
import type { SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';
import type { PhoneDifferences } from '../platform/web/phoneDifferences';
import type { PrintLog } from '../platform/web/printLog';
import { DeepLinkSection } from './DeepLinkSection';
import { DifferencesSection } from './DifferencesSection';
import { FilesSection } from './FilesSection';
import { FontScaleSection } from './FontScaleSection';
import { InterfaceKitSection } from './InterfaceKitSection';
import { PermissionsSection } from './PermissionsSection';
import { ScenarioSection } from './ScenarioSection';
import { ShareAndPrintSection } from './ShareAndPrintSection';
import type { SimulatorSettings } from './simulatorSettings';
import { useNotifier } from './useNotifier';
import { WebAppSection } from './WebAppSection';
import { panelWidth } from './phoneGeometry';

/**
 * Turns a constant of unknown type into one line of text. The cases go from the most specific to
 * the most general, and what matches none of them falls through to String, so null reads "null"
 * and a plain object "[object Object]".
 */
function describe(value: unknown): string {
  if (value instanceof Color) {
    return value.toHex();
  }
  // The null test comes before the "in" operator, which throws on null although typeof null is
  // 'object'. A picture with path a.png, width 24 and no height reads "a.png (24×?)".
  if (typeof value === 'object' && value !== null && 'asset' in value) {
    const picture = value as { asset: { path: string }; width?: number; height?: number };
    return `${picture.asset.path} (${picture.width ?? '?'}×${picture.height ?? '?'})`;
  }
  // Reached only by objects without an asset, so a picture is described by its asset's path and
  // size and not by a path of its own.
  if (typeof value === 'object' && value !== null && 'path' in value) {
    return String((value as { path: string }).path);
  }
  return String(value);
}

function Row({ name, value }: { name: string; value: unknown }): ReactElement {
  // Only a Color gets a swatch; for other values this stays undefined and the row shows the name
  // and text alone. The swatch takes the CSS form while the text beside it shows the hex form.
  const swatch = value instanceof Color ? value.toCss() : undefined;
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      {swatch !== undefined && <View style={[styles.swatch, { backgroundColor: swatch }]} />}
      <Text style={styles.value} selectable>
        {describe(value)}
      </Text>
    </View>
  );
}

interface DevicePanelProps {
  /**
   * Shared with the phone and changed in place by the switches, so its reference stays the same
   * when a setting changes and cannot by itself cause a render.
   */
  readonly platform: SimulatedPlatform;
  /** What the sandbox hosts. */
  readonly settings: SimulatorSettings;
  readonly differences: PhoneDifferences;
  /** The print jobs of the phone's browser. */
  readonly prints: PrintLog;
}

/**
 * The simulator's device panel: the aliased origin (first, as every URL the shell shows depends on it),
 * the edition and its constants, the simulated phone's switches, the web application and its
 * configuration, what the pages did that the phone treats otherwise, and what they shared and printed.
 */
export function DevicePanel({ platform, settings, differences, prints }: DevicePanelProps): ReactElement {
  // The values below are read from the device during render, so a change made to it shows only
  // after another render. Without this subscription the controlled switches would keep showing
  // their old value.
  useNotifier(platform.device);
  // Built anew on each render. The object's own entries become the rows, in their insertion order,
  // with the property name as both label and key.
  const constants = AppConstantsUtils.generateAppConstantsMapperClass();
  return (
    <ScrollView testID="device-panel" style={styles.panel}>
      {settings.originAlias !== null && (
        <Text testID="panel-origin-alias" style={styles.alias}>
          Origin alias: the shell sees {window.location.origin} as {settings.originAlias}
        </Text>
      )}
      <Text style={styles.heading}>Edition</Text>
      <Text testID="panel-edition" style={styles.edition}>
        {constants.applicationName.name}
      </Text>
      {Object.entries(constants).map(([name, value]) => (
        <Row key={name} name={name} value={value} />
      ))}
      <Text style={styles.heading}>Device</Text>
      <View style={styles.row}>
        <Text style={styles.name}>passes integrity check</Text>
        <Switch
          testID="switch-integrity"
          value={platform.device.passesIntegrity}
          onValueChange={(value) => {
            // Writes to the device and sets no React state; the switch moves once the panel
            // renders again and reads the new value.
            platform.device.passesIntegrity = value;
          }}
        />
      </View>
      <Text testID="integrity-note" style={styles.note}>
        {platform.device.passesIntegrity
          ? 'Checked on the splash, before the handshake; a change counts from the next relaunch.'
          : 'Fails the check: at the next launch the phone stays on its splash for good, as Android does — no message, no handshake, nothing on the phone changes.'}
      </Text>
      <View style={styles.row}>
        <Text style={styles.name}>network on (off: pages fail to load, API calls fail)</Text>
        <Switch
          testID="switch-network"
          value={platform.device.online}
          onValueChange={(value) => {
            // The same path as the integrity switch: the device holds the value, and the panel
            // reads it back on its next render.
            platform.device.online = value;
          }}
        />
      </View>
      <Row name="Android SDK level" value={platform.device.sdkLevel} />
      <PermissionsSection platform={platform} />
      <DeepLinkSection platform={platform} />
      <WebAppSection initial={settings} />
      <DifferencesSection differences={differences} />
      <ShareAndPrintSection shares={platform.shareSheet} prints={prints} />
      <InterfaceKitSection />
      <FontScaleSection device={platform.device} />
      <ScenarioSection />
      <FilesSection platform={platform} />
    </ScrollView>
  );
}

/**
 * In a row the name takes a fixed 170 and the value the rest, so values line up unless a swatch
 * pushes one 20 to the right (14 wide plus a margin of 6). Content taller than the panel's maximum
 * height scrolls.
 */
const styles = StyleSheet.create({
  // Its width alone, neither grown nor shrunk: the placeholder before it keeps the same place (DeferredDevicePanel).
  panel: { width: panelWidth, flexGrow: 0, flexShrink: 0, maxHeight: 820, padding: 16, backgroundColor: '#FFFFFF', borderRadius: 12 },
  alias: { fontSize: 13, fontWeight: '700', color: '#FFFFFF', backgroundColor: '#B06000', borderRadius: 6, padding: 8, marginBottom: 6 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  edition: { fontSize: 14, fontFamily: 'monospace', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  name: { width: 170, fontSize: 12, color: '#5F6368' },
  note: { fontSize: 11, color: '#5F6368', marginBottom: 4 },
  swatch: { width: 14, height: 14, borderRadius: 3, marginRight: 6, borderWidth: 1, borderColor: '#DADCE0' },
  value: { flex: 1, fontSize: 12, fontFamily: 'monospace', color: '#202124' },
});
