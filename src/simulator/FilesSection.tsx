/*
 * Shows what the simulated phone has stored and what it has passed on, and lets two of its
 * conditions be switched. Everything is read at render from the services on the platform object,
 * and the switches write back to those same services, so the section keeps no state. Folder lists
 * the files below a directory, and for the downloads it offers save, which carries a file out of
 * the simulation through the real browser.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';
import { simulatedDirectories, type SimulatedFileSystem } from '../platform/simulated/simulatedFileSystem';
import { storeAppPackage } from '../platform/simulated/simulatedIntentLauncher';
import type { SettingsPage } from '../platform/ports';
import { useNotifier } from './useNotifier';

/**
 * Limits the list of hand-offs to other apps; the installer, document and settings lists are drawn
 * in full.
 */
const shownHandOffs = 20;

/** The Android settings page each request opens. */
const settingsPages: Readonly<Record<SettingsPage, string>> = {
  app: "the app's details page (Settings › Apps › this app), where its permissions are switched",
  location: 'the location settings (Settings › Location)',
  manageAllFiles: "the all-files access page (Settings › Apps › Special access › All files access › this app)",
};

/**
 * Steps are of 1024 with one decimal above bytes: 1023 gives "1023 B", 1536 gives "1.5 KiB" and
 * 1572864 gives "1.5 MiB". The unit is chosen before rounding, so 1048575 reads "1024.0 KiB". MiB
 * is the largest unit, however big the file.
 */
function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

// Offers a file of the simulated phone as a download of the real browser.
function save(files: SimulatedFileSystem, path: string): void {
  const bytes = files.readBytes(path);
  // The list may be older than the file system, so a file that is gone by the time of the press is
  // passed over without a download.
  if (bytes === undefined) return;
  // The cast is for the type checker alone, as Blob wants a view on a plain ArrayBuffer; the bytes
  // are not converted.
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const link = document.createElement('a');
  link.href = url;
  // Takes what follows the last slash, so /a/b.pdf is saved as b.pdf. Without a slash lastIndexOf
  // gives -1, the slice starts at 0 and the whole path is the name.
  link.download = path.slice(path.lastIndexOf('/') + 1);
  document.body.appendChild(link);
  link.click();
  // The link has done its work once clicked, but the object URL must outlive it, or the download
  // could lose its source.
  link.remove();
  // The browser reads the blob after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function Folder(props: { testID: string; title: string; directory: string; files: SimulatedFileSystem; savable?: boolean }): ReactElement {
  // The closing slash keeps a sibling folder out: for /d/Docs the file /d/Docs2/x does not match.
  // Its length also cuts the shown name, so /d/Docs/a/b.pdf is listed as a/b.pdf.
  const prefix = `${props.directory}/`;
  // Files in subfolders match too, so the list is flat and shows them by their relative path.
  const entries = props.files.snapshot().filter((file) => file.path.startsWith(prefix));
  return (
    <View testID={props.testID}>
      <Text style={styles.subheading}>{props.title}</Text>
      {entries.length === 0 && <Text style={styles.empty}>no files</Text>}
      {entries.map((file) => (
        <View key={file.path} style={styles.row}>
          <Text style={styles.value} selectable>
            {file.path.slice(prefix.length)}
          </Text>
          <Text style={styles.size}>{sizeText(file.size)}</Text>
          {props.savable === true && (
            <Pressable onPress={() => save(props.files, file.path)}>
              <Text style={styles.link}>save</Text>
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The device panel's files and hand-offs: the phone's folders, what the installer got, every document
 * opened (with its media type), the settings pages the app opened, and what went to other apps.
 */
export function FilesSection({ platform }: { platform: SimulatedPlatform }): ReactElement {
  // The five hooks below subscribe to one service apiece, so a change in any of them redraws the
  // section. The newest-first lists are copied before reverse, which works in place and would
  // otherwise turn round the services' own records.
  const { files, opener, handOffs, apps, permissionService } = platform;
  useNotifier(permissionService);
  useNotifier(files);
  useNotifier(opener);
  useNotifier(handOffs);
  useNotifier(apps);
  const storeInstalled = apps.installedApps.has(storeAppPackage);
  return (
    <View>
      <Text style={styles.heading}>Files and hand-offs</Text>
      <Folder testID="files-documents" title={`Documents (${simulatedDirectories.documents})`} directory={simulatedDirectories.documents} files={files} />
      <Folder testID="files-downloads" title={`Downloads (${simulatedDirectories.downloads})`} directory={simulatedDirectories.downloads} files={files} savable />
      <View style={styles.row}>
        <Text style={styles.name}>Downloads folder available</Text>
        <Switch
          testID="switch-downloads"
          value={files.downloadsAvailable}
          onValueChange={(value) => {
            // Set on the file system itself, so the switch and the code that stores downloads look
            // at the same flag.
            files.downloadsAvailable = value;
          }}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.name}>store app installed</Text>
        <Switch
          testID="switch-store-app"
          value={storeInstalled}
          onValueChange={(value) => {
            // Works on a copy and assigns it as a whole, so a set already read by others stays as
            // it was and the change passes through the property on apps. Adding a package that is
            // present, or deleting an absent one, changes nothing.
            const next = new Set(apps.installedApps);
            if (value) next.add(storeAppPackage);
            else next.delete(storeAppPackage);
            apps.installedApps = next;
          }}
        />
      </View>
      <View testID="files-installer">
        <Text style={styles.subheading}>Installer</Text>
        {opener.installer.length === 0 && <Text style={styles.empty}>nothing installed</Text>}
        {opener.installer.map((path, index) => (
          <Text key={index} style={styles.value}>
            installer received {path}
          </Text>
        ))}
      </View>
      <View testID="files-opened">
        <Text style={styles.subheading}>Documents opened (newest first)</Text>
        {opener.opened.length === 0 && <Text style={styles.empty}>nothing opened</Text>}
        {[...opener.opened].reverse().map((file, index) => (
          <Text key={index} style={styles.value} selectable>
            {file.path} as {file.mediaType ?? 'no media type (the system guesses)'}
          </Text>
        ))}
      </View>
      <View testID="files-settings">
        <Text style={styles.subheading}>Settings pages opened (newest first)</Text>
        {permissionService.settingsOpened.length === 0 && <Text style={styles.empty}>none</Text>}
        {[...permissionService.settingsOpened].reverse().map((page, index) => (
          <Text key={index} style={styles.value}>
            {settingsPages[page]}
          </Text>
        ))}
      </View>
      <View testID="files-handoffs">
        <Text style={styles.subheading}>Handed to other apps (newest first)</Text>
        {handOffs.entries.length === 0 && <Text style={styles.empty}>nothing yet</Text>}
        {handOffs.entries
          .map((entry, index) => ({ entry, index }))
          .slice(-shownHandOffs)
          .reverse()
          .map(({ entry, index }) => (
            <Text key={index} style={styles.value} selectable>
              {new Date(entry.at).toLocaleTimeString()} {entry.kind}: {entry.text}
            </Text>
          ))}
      </View>
    </View>
  );
}

/**
 * In a folder row the path takes the free width through flex, which pushes the size and the save
 * link to the row's end.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  subheading: { fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 3, color: '#5F6368' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3, gap: 6 },
  name: { width: 170, fontSize: 12, color: '#5F6368' },
  value: { flex: 1, fontSize: 12, fontFamily: 'monospace', color: '#202124' },
  size: { fontSize: 12, fontFamily: 'monospace', color: '#5F6368' },
  empty: { fontSize: 12, color: '#9AA0A6' },
  link: { fontSize: 12, color: '#1A73E8', textDecorationLine: 'underline' },
});
