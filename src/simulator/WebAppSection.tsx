/*
 * Shows which web application and configuration the sandbox serves, and lets the user replace or
 * drop that configuration. A press goes through send, which turns the reply into an Answer, and
 * apply then stores either the new settings or the refusal. The sandbox does the checking: the
 * pasted text is sent as typed, and findings come back for display. Findings draws them both for
 * the configuration in use and for one that was refused.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Finding } from '../../scripts/rules/checkConfiguration';
import type { SimulatorSettings } from './simulatorSettings';

/**
 * The outcome of one request. send fills in either settings or error, and the panel tells success
 * from refusal by which of the two is present.
 */
interface Answer {
  readonly settings?: SimulatorSettings;
  readonly error?: string;
  /**
   * Absent when the sandbox could not be reached, and an empty array when it refused without
   * listing any.
   */
  readonly findings?: readonly Finding[];
}

/**
 * A refusal and an unreachable sandbox come back as values rather than as rejections, so the panel
 * can show both in the same place.
 */
async function send(method: 'PUT' | 'DELETE', body?: string): Promise<Answer> {
  const res = await fetch('/__sandbox/configuration', { method, body, headers: { 'Content-Type': 'application/json' } }).catch(() => null);
  // Checked before the body is parsed, since a server that answers this path with an HTML page
  // would otherwise cause a JSON parse error instead of the message below.
  if (res === null || !(res.headers.get('content-type') ?? '').startsWith('application/json')) {
    return { error: 'The sandbox is not reachable: serve the simulator with `npm start` to bring a configuration.' };
  }
  // One cast covers both shapes of reply: settings on success, error and findings on refusal. The
  // status, not the type, decides which fields are read.
  const json = (await res.json()) as SimulatorSettings & { error?: string; findings?: Finding[] };
  return res.ok ? { settings: json } : { error: json.error ?? `The sandbox answered ${res.status}.`, findings: json.findings ?? [] };
}

/**
 * The index serves as key because the rows hold no state and the list is replaced as a whole. A
 * severity other than 'error' is drawn as a warning.
 */
function Findings({ testID, findings }: { testID: string; findings: readonly Finding[] }): ReactElement {
  return (
    <View testID={testID}>
      {findings.map((finding, index) => (
        <Text key={index} style={finding.severity === 'error' ? styles.error : styles.warning} selectable>
          {finding.severity}: {finding.message}
        </Text>
      ))}
    </View>
  );
}

/**
 * The device panel's web application: which application the sandbox serves, the origin the shell sees
 * it under, and the configuration it answers with, which a pasted one replaces once the rule checker
 * finds no error in it (it counts from the next relaunch, when the app asks for it).
 */
export function WebAppSection({ initial }: { initial: SimulatorSettings }): ReactElement {
  // The prop seeds the state on the first render only; a later change of initial has no effect,
  // and from then on the replies to PUT and DELETE set what is shown.
  const [settings, setSettings] = useState(initial);
  // Not cleared after sending, so a refused configuration can be corrected in place and sent
  // again.
  const [text, setText] = useState('');
  // Keeps the whole answer, because the message and its findings are drawn together.
  const [refusal, setRefusal] = useState<Answer | null>(null);
  const apply = (task: Promise<Answer>): void => {
    void task.then((answer) => {
      // A refusal carries no settings, so the configuration in use stays on display beside the
      // reasons for the refusal.
      if (answer.settings !== undefined) setSettings(answer.settings);
      // A success also clears an earlier refusal, which would otherwise seem to apply to the
      // configuration just accepted.
      setRefusal(answer.error === undefined ? null : answer);
    });
  };
  // A null configuration means the scenario's own is in use, which is why the findings and the
  // button for going back are hidden then.
  const { webApp, originAlias, configuration } = settings;
  return (
    <View testID="web-app-section">
      <Text style={styles.heading}>Web application</Text>
      <Text testID="web-app-served" style={styles.value} selectable>
        {webApp === null ? 'the demo application (/pwa/); serve your own with npm start -- --web-app <url>' : `${webApp}, proxied at ${window.location.origin}/`}
      </Text>
      <Text style={styles.subheading}>Configuration</Text>
      <Text testID="web-app-configuration" style={styles.value} selectable>
        {configuration === null ? 'the sandbox scenario’s (below)' : `from ${configuration.source}`}
      </Text>
      {configuration !== null && <Findings testID="web-app-configuration-findings" findings={configuration.findings} />}
      <TextInput
        testID="web-app-configuration-input"
        style={styles.input}
        multiline
        value={text}
        onChangeText={setText}
        placeholder='paste a configuration (bare or in its envelope): {"pwa_url": "https://app.firm.example/", …}'
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.buttons}>
        <Pressable testID="web-app-configuration-use" style={styles.button} onPress={() => apply(send('PUT', text))}>
          <Text style={styles.label}>check and use</Text>
        </Pressable>
        {configuration !== null && (
          <Pressable testID="web-app-configuration-drop" style={styles.button} onPress={() => apply(send('DELETE'))}>
            <Text style={styles.label}>back to the scenario’s</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.note}>A configuration counts from the next relaunch, when the app asks for it.</Text>
      {refusal !== null && (
        <View testID="web-app-configuration-refused">
          <Text style={styles.error}>{refusal.error}</Text>
          <Findings testID="web-app-configuration-refusal-findings" findings={refusal.findings ?? []} />
        </View>
      )}
      {originAlias !== null && <Text style={styles.note}>The shell sees this sandbox’s pages as {originAlias}.</Text>}
    </View>
  );
}

/**
 * error and warning differ in colour alone; Findings picks between them by severity, and error
 * also serves for the refusal message.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  subheading: { fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 3, color: '#5F6368' },
  value: { fontSize: 12, fontFamily: 'monospace', color: '#202124' },
  note: { fontSize: 12, color: '#5F6368', marginTop: 3 },
  error: { fontSize: 12, color: '#C5221F' },
  warning: { fontSize: 12, color: '#B06000' },
  input: { minHeight: 60, fontSize: 12, fontFamily: 'monospace', color: '#202124', borderWidth: 1, borderColor: '#DADCE0', borderRadius: 6, padding: 6, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#E8F0FE' },
  label: { fontSize: 12, color: '#1A73E8' },
});
