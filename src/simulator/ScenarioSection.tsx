/*
 * Shows and edits the scenario held by the sandbox server, which remains the source of truth.
 * Requests go through call, and run puts the complete state from the reply on the screen, so
 * nothing is changed locally ahead of an answer. Choices and switches are sent at once, while text
 * edits wait in drafts until Apply turns them into a patch. draftsOf and patchOf convert between
 * the server's lists and the text of the fields.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import type { scenarioChoices, ScenarioPatch, ScenarioState } from '../../sandbox/scenario';

/**
 * Keeps the field names of scenarioChoices but widens their values to plain strings, because the
 * values drawn here arrive as JSON at run time.
 */
type Choices = { readonly [Field in keyof typeof scenarioChoices]: readonly string[] };
type Config = ScenarioState['config'];
/**
 * Maps a config field to its own name if it holds a string array and to never otherwise; indexing
 * by all keys then leaves the union of the list fields. home_endpoint_path, a single string, drops
 * out this way.
 */
type ListKey = { [Key in keyof Config]: Config[Key] extends string[] ? Key : never }[keyof Config];

/**
 * Sets the order of the text fields and of the lists shown under "answered now". The type rejects
 * a name that is not a list field but accepts a shorter array, so a new list has to be added here
 * by hand.
 */
const listKeys: readonly ListKey[] = [
  'close_app_paths',
  'local_storage_write_paths',
  'navigation_web_view_paths',
  'phone_call_paths',
  'open_navigator_app_paths',
];
const flagKeys = ['has_bazaar', 'has_myket'] as const;
/**
 * The Record type requires a label for each choice field, so a field added to scenarioChoices
 * fails to compile until it is named here.
 */
const fieldLabels: Readonly<Record<keyof Choices, string>> = {
  update: 'update',
  alert: 'alert',
  failure: 'failure',
  failureTarget: 'failure aims at',
  failureRepeat: 'failure repeats',
};

/** What the text fields hold until Apply: the delay, the home pattern and each list, one entry per line. */
type Drafts = Readonly<Record<'delayMs' | 'home_endpoint_path' | ListKey, string>>;

/**
 * Turns the server's state into editable text: a delay of 250 becomes "250", and the list ['/a',
 * '/b'] becomes two lines.
 */
function draftsOf({ delayMs, config }: ScenarioState): Drafts {
  const lists = Object.fromEntries(listKeys.map((key) => [key, config[key].join('\n')])) as Record<ListKey, string>;
  return { delayMs: String(delayMs), home_endpoint_path: config.home_endpoint_path, ...lists };
}

/**
 * The way back from draftsOf, with tidying: " /a ", a blank line and "/b" become ['/a', '/b'], and
 * an empty field becomes an empty list. Number('') would be 0, so a blank delay is replaced by
 * 'NaN' first; otherwise clearing the field would ask for no delay. JSON.stringify then writes NaN
 * as null.
 */
function patchOf(drafts: Drafts): ScenarioPatch {
  const lines = (text: string): string[] => text.split('\n').map((line) => line.trim()).filter((line) => line !== '');
  const lists = Object.fromEntries(listKeys.map((key) => [key, lines(drafts[key])]));
  // A delay that is not a number goes out as null, so the sandbox's refusal explains it.
  return { delayMs: Number(drafts.delayMs.trim() || 'NaN'), config: { home_endpoint_path: drafts.home_endpoint_path.trim(), ...lists } };
}

// Only the sandbox answers these paths with JSON; Expo's dev server answers with its page.
async function call<T>(path: string, method = 'GET', body?: unknown): Promise<T> {
  // The header goes along with a body only; the GET and the reset POST send neither.
  const init = body === undefined ? { method } : { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
  // A network failure becomes null so that it ends in the same message as an answer from the wrong
  // server.
  const res = await fetch(path, init).catch(() => null);
  // A missing header counts as an empty string. Testing the start of the value also accepts
  // "application/json; charset=utf-8".
  if (res === null || !(res.headers.get('content-type') ?? '').startsWith('application/json')) {
    throw new Error('The sandbox is not reachable: serve the simulator with `npm start` to switch scenarios.');
  }
  // Read before the status is checked, because a refusal carries its explanation in the JSON as
  // well. The cast checks nothing at run time.
  const json = (await res.json()) as T & { error?: string };
  if (!res.ok) throw new Error(json.error ?? `The sandbox answered ${res.status}.`);
  return json;
}

/**
 * The highlight follows the current value from the sandbox's last reply, so a pressed segment
 * lights up when the answer arrives rather than at the press.
 */
function Segments(props: { field: keyof Choices; values: readonly string[]; current: string; onPick: (value: string) => void }): ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.name}>{fieldLabels[props.field]}</Text>
      <View style={styles.segments}>
        {props.values.map((value) => (
          <Pressable
            key={value}
            testID={`scenario-${props.field}-${value}`}
            style={[styles.segment, value === props.current && styles.picked]}
            onPress={() => props.onPick(value)}
          >
            <Text style={[styles.label, value === props.current && styles.pickedLabel]}>{value}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function Button({ id, label, onPress }: { id: string; label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable testID={`scenario-${id}`} style={styles.segment} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The device panel's sandbox scenario: how the stand-in firm API answers, switched live over
 * `/__sandbox/scenario`, with the lists it answers now (`<origin>` is where the app reached it).
 */
export function ScenarioSection(): ReactElement {
  const [choices, setChoices] = useState<Choices | null>(null);
  const [scenario, setScenario] = useState<ScenarioState | null>(null);
  // Null until the first scenario arrives. Kept apart from scenario so that unapplied text
  // survives replies to other changes.
  const [drafts, setDrafts] = useState<Drafts | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Text fields are refilled only when asked to, so that a press on a choice keeps unapplied edits.
  const run = useCallback((task: Promise<ScenarioState>, refillDrafts: boolean) => {
    // The request is already under way when it gets here. If it fails, the scenario and the drafts
    // stay as they were and the message appears above them.
    task.then(
      (next) => {
        setScenario(next);
        // Refilling after Apply shows what the sandbox really holds, for example paths without the
        // blanks that were typed around them.
        if (refillDrafts) setDrafts(draftsOf(next));
        setError(null);
      },
      (reason: unknown) => setError(reason instanceof Error ? reason.message : String(reason)),
    );
  }, []);
  // Needs a stable identity, because the effect below depends on it. A new function per render
  // would make the effect load again after each state update, without end.
  const load = useCallback(() => run(call<ScenarioState>('/__sandbox/scenario'), true), [run]);
  // Sends a partial patch, such as one choice field, and leaves the drafts alone unless told
  // otherwise; Apply passes true.
  const change = (patch: ScenarioPatch, refillDrafts = false): void =>
    run(call<ScenarioState>('/__sandbox/scenario', 'PUT', patch), refillDrafts);

  useEffect(() => {
    // A failure is swallowed here because load reports an unreachable sandbox itself. The controls
    // then stay hidden, since choices is still null. The two requests may finish in either order.
    call<Choices>('/__sandbox/scenario/choices').then(setChoices, () => undefined);
    load();
  }, [load]);

  // The controls wait for choices, scenario and drafts together, as they read all three without
  // further checks. In the "answered now" block, wrapping a value in an array and flattening it
  // lets the single home path and the lists share one expression: '/home' stays one entry, and an
  // empty list joins to '' and shows as "(empty)".
  return (
    <View>
      <Text style={styles.heading}>Sandbox scenario</Text>
      {error !== null && (
        <Text testID="scenario-error" style={styles.error}>
          {error}
        </Text>
      )}
      {choices !== null && scenario !== null && drafts !== null && (
        <View>
          {(Object.keys(choices) as (keyof Choices)[]).map((field) => (
            <Segments key={field} field={field} values={choices[field]} current={scenario[field]} onPick={(value) => change({ [field]: value })} />
          ))}
          {flagKeys.map((key) => (
            <View key={key} style={styles.row}>
              <Text style={styles.name}>{key}</Text>
              <Switch testID={`scenario-${key}`} value={scenario.config[key]} onValueChange={(value) => change({ config: { [key]: value } })} />
            </View>
          ))}
          {(['delayMs', 'home_endpoint_path', ...listKeys] as const).map((key) => (
            <View key={key} style={styles.field}>
              <Text style={styles.name}>{key === 'delayMs' ? 'delay before answering (ms)' : key}</Text>
              <TextInput
                testID={`scenario-${key}`}
                style={styles.input}
                multiline={listKeys.includes(key as ListKey)}
                value={drafts[key]}
                onChangeText={(text) => setDrafts({ ...drafts, [key]: text })}
              />
            </View>
          ))}
          <Text testID="scenario-relaunch-note" style={styles.note}>
            The sandbox keeps these until “reset all”, across page reloads and relaunches. The running app read its path lists
            and store flags at launch: changes to them count from the next relaunch.
          </Text>
          <View testID="scenario-current-lists">
            <Text style={styles.name}>answered now</Text>
            {(['home_endpoint_path', ...listKeys] as const).map((key) => (
              <Text key={key} style={styles.current} selectable>
                {key}: {[scenario.config[key]].flat().join('  ·  ') || '(empty)'}
              </Text>
            ))}
          </View>
          <View style={styles.segments}>
            <Button id="apply" label="apply delay and paths" onPress={() => change(patchOf(drafts), true)} />
            <Button id="refresh" label="refresh" onPress={load} />
            <Button id="reset" label="reset all" onPress={() => run(call<ScenarioState>('/__sandbox/scenario/reset', 'POST'), true)} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  error: { fontSize: 12, color: '#C5221F', marginBottom: 6 },
  note: { fontSize: 12, color: '#5F6368', marginTop: 6 },
  current: { fontSize: 12, fontFamily: 'monospace', color: '#202124' },
  field: { paddingVertical: 3, gap: 3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  name: { width: 170, fontSize: 12, color: '#5F6368' },
  segments: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 3 },
  segment: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#E8F0FE' },
  picked: { backgroundColor: '#1A73E8' },
  label: { fontSize: 12, color: '#1A73E8' },
  pickedLabel: { color: '#FFFFFF' },
  input: { fontSize: 12, fontFamily: 'monospace', color: '#202124', borderWidth: 1, borderColor: '#DADCE0', borderRadius: 6, padding: 6 },
});
