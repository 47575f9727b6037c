/*
 * Hands a typed app link to the running app and shows what the current configuration refuses of
 * it. The trimmed text goes two ways: straight to the platform's deepLinkSource, and to
 * refusalsOf, which fetches the configuration and puts the link through deepLinkRefusals. The app
 * does not wait for that check, so its outcome informs and holds nothing back.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConstantsUtils } from '../appConstantsUtils';
import { editionScheme } from '../core/consts/editionScheme';
import { PostAppConfigModel } from '../features/core/data/models/postAppConfigModel';
import { deepLinkRefusals } from '../features/web-view/domain/deepLinkRefusals';
import type { SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';

/**
 * Worked out once when the module loads. The check, the placeholder and the note share it, so the
 * examples shown use the scheme that links are checked against.
 */
const scheme = editionScheme(AppConstantsUtils.generateAppConstantsMapperClass().kPackageName);

// The configuration the sandbox answers now, which the running app read at launch unless it changed since.
async function refusalsOf(link: string): Promise<string[]> {
  // The try covers the request, the JSON, the model and the check itself, so the promise resolves
  // with a list whatever fails. That is why open can leave it without a catch.
  try {
    const res = await fetch('/__sandbox/configuration', { cache: 'no-store' });
    return deepLinkRefusals(link, scheme, PostAppConfigModel.fromJson(await res.json()));
  } catch {
    // A failure comes back as one reason. An empty list would be shown as a link the app follows
    // in full.
    return ['The configuration could not be read from the sandbox, so the link could not be checked.'];
  }
}

/**
 * The device panel's app links: one typed here reaches the running app as a tapped link does, and the
 * panel says what of it the app refuses and why; `?deeplink=<link>` on the simulator's address starts
 * the app with that link. Relaunch starts the app again from nothing.
 */
export function DeepLinkSection({ platform }: { platform: SimulatedPlatform }): ReactElement {
  const [link, setLink] = useState('');
  // Null means no link has been checked yet and hides the outcome; an empty list means nothing was
  // refused and shows the good news. The two must stay distinct.
  const [refusals, setRefusals] = useState<readonly string[] | null>(null);
  const open = (): void => {
    const text = link.trim();
    // Blank input opens nothing and leaves the last outcome on screen.
    if (text === '') return;
    platform.deepLinkSource.open(text);
    // The earlier outcome stays visible until this check settles.
    void refusalsOf(text).then(setRefusals);
  };
  return (
    <View>
      <Text style={styles.heading}>Deep link</Text>
      <TextInput
        testID="deeplink-input"
        style={styles.input}
        value={link}
        onChangeText={setLink}
        onSubmitEditing={open}
        placeholder={`${scheme}://open?redirect=orders/12/`}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.buttons}>
        <Pressable testID="deeplink-open" style={styles.button} onPress={open}>
          <Text style={styles.label}>open</Text>
        </Pressable>
        <Pressable testID="panel-relaunch" style={styles.button} onPress={() => window.location.reload()}>
          <Text style={styles.label}>relaunch</Text>
        </Pressable>
      </View>
      <Text style={styles.note}>
        The app loads a link’s customQuery and its redirect (joined to pwa_url) when the configuration keeps them in the browser.
        To start the app with a link, open the simulator as …/__simulator/?deeplink=
        {encodeURIComponent(`${scheme}://open?redirect=orders/12/`)}
      </Text>
      {refusals !== null && (
        <View testID="deeplink-outcome">
          {refusals.length === 0 && <Text style={styles.ok}>The app follows this link in full.</Text>}
          {refusals.map((reason, index) => (
            <Text key={index} style={styles.refused}>
              {reason}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  input: { fontSize: 12, fontFamily: 'monospace', color: '#202124', borderWidth: 1, borderColor: '#DADCE0', borderRadius: 6, padding: 6 },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#E8F0FE' },
  label: { fontSize: 12, color: '#1A73E8' },
  note: { fontSize: 12, color: '#5F6368', marginTop: 6 },
  ok: { fontSize: 12, color: '#137333', marginTop: 3 },
  refused: { fontSize: 12, color: '#C5221F', marginTop: 3 },
});
