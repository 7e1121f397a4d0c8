/**
 * The integration reference, written from the tables the module itself runs on: the host
 * catalogue, the channel names, the preference keys and the result picture's file name. A unit test
 * holds docs/host-protocol.md to this text, so the reference cannot drift from the code.
 */
import * as prettier from 'prettier';
import {
  HOST_COMMANDS,
  MODULE_METHODS,
  MODULE_ROUTES,
  NATIVE_DATA_KEYS,
  PROTOCOL_VERSION,
  type CommandArgument,
  type MethodArgument,
} from '../src/platform/host_catalogue';
import { CHANNEL_NAMES, MAX_MESSAGE_CHARS } from '../src/platform/host_transport';
import { PREF_KEYS } from '../src/kit/prefs/pref_utils';
import { LANGUAGE_PREF_KEY } from '../src/kit/i18n/customer_language';
import { RESULT_PICTURE_FILE } from '../src/banking/odfd/screens/result_capture';

/**
 * The writer script and the unit test both take the path from here, so they work on the same file.
 * It is relative, so it resolves against the working directory and both must run from the
 * repository root. It also tells prettier which file's settings to look up.
 */
export const HOST_PROTOCOL_DOC = 'docs/host-protocol.md';

/**
 * Typed as a full Record, so a new argument kind in the catalogue fails the type check until it
 * gets its wording here. The words land in table cells as they stand.
 */
const METHOD_ARGUMENT: Record<MethodArgument, string> = {
  empty: 'the empty text',
  text: 'a text',
  json: 'a JSON text',
};

/**
 * Kept apart from the wording for methods because the kinds differ: a command without an argument
 * carries null, while a method without one carries the empty text. A new kind must be added here
 * as well before the types agree.
 */
const COMMAND_ARGUMENT: Record<CommandArgument, string> = {
  none: 'none (null)',
  text: 'a text',
  bool: 'a truth value',
  real: 'a real number',
};

/** What each stored preference holds; a key without a line here fails the type check. */
const PREFERENCES: Record<keyof typeof PREF_KEYS, { value: string; encrypted: boolean; use: string }> = {
  themeData: {
    value: '"primary" (light) or "dark"',
    encrypted: false,
    use: 'Written when the theme changes; read at start, so the first frame is drawn in it.',
  },
  varnelMode: {
    value: 'the second factor last set up: "Mpin" or "Biometric"',
    encrypted: true,
    use: 'Written by the MFA settings after a change; read when they continue a set-up.',
  },
  biometricToken: {
    value: 'the biometric token the host returned',
    encrypted: true,
    use:
      'Written after a biometric validation and on "mfaBiometricTokenUpdate"; read by the biometric ' +
      'validations. The store is read again before each such read.',
  },
  selection: {
    value: 'the amount option last chosen in the MFA amount sheet: 1 all transactions, 2 above an amount',
    encrypted: false,
    use: 'Written and read by the MFA amount sheet.',
  },
};

/**
 * Adds the backticks without escaping the text, so it expects names that hold no backtick
 * themselves.
 */
const code = (text: string) => `\`${text}\``;
const quoted = (text: string) => `"${text}"`;
/** Table cells hold no pipes or line breaks. */
const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');
/**
 * Escapes each cell before joining, so the only bare pipes left in the line are the column
 * borders: ['a|b', 'c'] becomes `| a\|b | c |`. Joining first would escape the borders too.
 */
const row = (cells: string[]) => `| ${cells.map(cell).join(' | ')} |`;
/**
 * Builds the head, the dash line Markdown needs under it, and then the rows: ['Key', 'Value']
 * starts with `| Key | Value |` and `| --- | --- |`. Nothing checks that a row has as many cells
 * as the head, so callers must keep the two in step. Without rows, the head and dash line still
 * come out. Columns are not aligned here; prettier does that at the end.
 */
const table = (head: string[], rows: string[][]) =>
  [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');

/**
 * Makes one row per catalogue entry, in the order the catalogue lists them. The channel cell
 * compares lengths only, so "each of the four" holds as long as an entry lists no channel twice.
 * The word "four" is fixed text, here and in the body, and must be edited if the number of
 * channels changes. A note is added after a colon only when there is one, so an entry with answer
 * 'none' and no note reads just "not read".
 */
function moduleMethods(): string {
  return table(
    ['Method', 'Channel', 'Argument', 'Answer', 'When'],
    Object.entries(MODULE_METHODS).map(([name, entry]) => [
      code(name),
      entry.channels.length === CHANNEL_NAMES.length
        ? 'each of the four'
        : entry.channels.map(code).join(', '),
      METHOD_ARGUMENT[entry.argument],
      entry.answer === 'none'
        ? `not read${entry.answerNote ? `: ${entry.answerNote}` : ''}`
        : `a text${entry.answerNote ? `: ${entry.answerNote}` : ''}`,
      entry.when,
    ]),
  );
}

/**
 * Unlike the method table, this one lists an entry's channels by name even when it has all of
 * them, and puts the answer note in without a check, so an entry needs a note to read well. An
 * answer of 'bool' with the note "x" gives "a truth value: x"; any other answer kind is worded as
 * a text.
 */
function hostCommands(): string {
  return table(
    ['Command', 'Channel', 'Argument', 'Answer', 'When'],
    Object.entries(HOST_COMMANDS).map(([name, entry]) => [
      code(name),
      entry.channels.map(code).join(', '),
      COMMAND_ARGUMENT[entry.argument],
      `${entry.answer === 'bool' ? 'a truth value' : 'a text'}: ${entry.answerNote}`,
      entry.when,
    ]),
  );
}

function preferences(): string {
  // PREFERENCES is keyed by the property names of PREF_KEYS, but the table shows the stored key
  // behind each name, which is what a host would look up in localStorage. The cast is needed
  // because Object.entries widens the keys to string; the Record type of PREFERENCES is what makes
  // the lookup hold.
  const rows = Object.entries(PREFERENCES).map(([key, p]) => [
    quoted(PREF_KEYS[key as keyof typeof PREF_KEYS]),
    p.value,
    p.encrypted ? 'yes' : 'no',
    p.use,
  ]);
  // The language key is not part of PREF_KEYS, so the type check on PREFERENCES does not cover it
  // and this row is kept by hand. It is pushed after the mapped rows and so stands last in the
  // table.
  rows.push([
    quoted(LANGUAGE_PREF_KEY),
    'the language code last given by the host',
    'no',
    "The module's own: routes that do not ask the host for the language start in it.",
  ]);
  return table(['Key', 'Value', 'Encrypted', 'Written and read'], rows);
}

/**
 * Joins fixed prose with values and tables from the imported modules. Only the inserted parts
 * follow the code: a change to behaviour that the prose describes must be written here too,
 * because the unit test compares this text with the committed file and not with what the module
 * does. The result is unformatted; hostProtocolDoc runs it through prettier.
 */
function body(): string {
  const channels = CHANNEL_NAMES.map(code).join(', ');
  // Used twice below, once with the placeholder `<that channel>` for the general form and once
  // with the first real channel as the example. Going through JSON.stringify keeps both in the
  // same key order and quoting.
  const readiness = (channel: string) => JSON.stringify({ channel, protocolVersion: PROTOCOL_VERSION });
  // Backticks meant for the Markdown are escaped, since a bare one would end the template. The
  // blank lines around each inserted table matter as well: without them Markdown can run the table
  // into the neighbouring paragraph. The message limit is formatted with a fixed 'en-US' locale,
  // because the machine's own locale could change the digit grouping and make the comparison with
  // the committed file fail.
  return `# Host protocol

<!-- Written by \`npm run docs\` from src/platform/host_catalogue.ts and the tables it names; edit those, not this file. -->

How the bank's Android app (the host) and this module talk. Protocol version: **${PROTOCOL_VERSION}**.
A Kotlin host that follows it is in [android-host-example.md](android-host-example.md).

## Channels and messages

Four named channels carry calls both ways: ${channels}.

On Android the host registers one web-message listener per channel (\`WebViewCompat.addWebMessageListener\`, object name = channel
name) for the module's origin only. The page sees an object with \`postMessage(text)\` and an
\`onmessage\` handler that receives \`{data: text}\`; the host answers and sends through the reply
proxy it is handed with the page's messages on that channel. Inside a browser page (the host
simulator) the same texts travel as \`{channel, text}\` window messages.

Every message is one JSON text of one of three shapes:

\`\`\`json
{"type":"call","id":"<unique>","method":"<name>","args":<value>}
{"type":"result","id":"<same>","result":<value>}
{"type":"error","id":"<same>","code":"<text>","message":"<text>"}
\`\`\`

- A call gets one answer, a result or an error, under its id. The module answers every command;
  the host answers the module's calls (the table below says which answers are read). A side that
  lacks a method answers the error code \`"notImplemented"\`.
- Values are texts, booleans, numbers, null, lists and maps; numbers keep their kind (\`2.0\` stays a
  real number, \`2\` an integer) and integers beyond 2^53 stay exact.
- A message holds at most ${MAX_MESSAGE_CHARS.toLocaleString('en-US')} UTF-16 code units.
  Write \`"type"\` and \`"id"\` first: a longer answer is not read, and the call it answers fails at once.
- Malformed messages, unknown ids and messages from other origins are dropped with a log line that
  does not quote them.

## Readiness

At start, on every route (unknown ones too), before any other call, the module posts on each
channel one call \`channelReady\` whose argument is the JSON text \`${readiness('<that channel>')}\`,
for example \`${readiness(CHANNEL_NAMES[0]!)}\` on \`${CHANNEL_NAMES[0]}\`. This is what hands the host the reply proxy of every channel: until the
module has posted on a channel, an Android host cannot send anything there. Keep each channel's
proxy from the first message on it and send later commands through it. The answer is not read; a
host that does not know the call may answer \`"notImplemented"\`, which is harmless.

The host simulator page (\`npm start\`, \`/host.html\`) enforces this by default (strict Android mode):
\`window.hostSim.send\` on a channel the module has not posted on yet sends nothing and fails with the
code \`"notDelivered"\`. \`?strict=0\` turns the mode off.

## Below the floor

The module needs Android System WebView (or Chromium) 106 or later. On an older WebView the page's
first script posts, on \`dataShare\`, the call \`unsupportedWebView\` with the JSON text
\`{"floor":106,"chromiumMajor":<major, or null when unknown>}\` as argument, then stops and shows a
message asking the customer to update the WebView. Nothing else follows; the answer is not read.

## Routes

The host opens \`index.html#<route>\`; a platform text scale may ride along as
\`index.html?textScale=1.3#<route>\`. An unknown route shows a page that names it and offers the way
back.

${Object.keys(MODULE_ROUTES)
  .map((route) => `- ${code(route)}`)
  .join('\n')}

## Module to host

Calls the module makes. An awaited answer is expected to be a text; a failed call (an error answer,
no answer of that kind) is taken as the empty text, except where a screen says otherwise.

${moduleMethods()}

## Host to module

Commands the host may send, each on one of its channels. The screen that opened last answers on
\`dataShare\` and on \`varnelChannel\`; where no screen listens on a channel the module answers the
error \`"notImplemented"\`. Commands that arrive while the start route's screen is still loading wait
for it and are answered in order. A command sent on a channel it does not belong to is not heard
(\`fingurPrint\` on \`dataShare\` reaches no security screen).

${hostCommands()}

## Session values

\`nativeData\` answers a text holding one JSON object of the signed-in customer's session. Every key
goes into the session and is forwarded to the bank in every request body (keys in ascending order),
except the ones kept by the screens; the host may send more keys than the module reads itself:

${table(
  ['Key', 'What the module does with it'],
  Object.entries(NATIVE_DATA_KEYS).map(([key, use]) => [quoted(key), use]),
)}

## Values the module keeps

**Preferences.** The module keeps a few values in the WebView's \`localStorage\` of its own origin
(\`https://appassets.androidplatform.net\` under the asset loader), which needs
\`WebSettings.domStorageEnabled = true\`; without it they last only while the page is open. No host method hands them over
and the host's own SharedPreferences are not read: a host that needs one reads it in the module's
page, for example \`webView.evaluateJavascript("localStorage.getItem('themeData')") { … }\` while the
module is loaded (the callback receives the value as a JSON text, \`null\` when absent). Encrypted
values are Base64 of AES-128-CBC with PKCS #7 padding, under the key and IV of the build settings
\`VITE_LOCAL_CIPHER_KEY\` and \`VITE_LOCAL_CIPHER_IV\` (one fixed IV). The biometric token also
travels over the channels: the host hands it over with \`mfaBiometricTokenUpdate\`, and the module
tells the host with \`biometricTokenForMFA\` and \`setBiometricData\`.

${preferences()}

**Result picture.** When the customer taps share on an overdraft result page (created or failed),
the module saves a PNG of the page (three device pixels per CSS pixel) as ${quoted(RESULT_PICTURE_FILE)}
in the origin-private file system of its origin (\`navigator.storage.getDirectory()\`), replacing the
earlier one, and tells the host nothing. No host method hands it
over, and the file is not in the app's own files: a host that wants it must read it in the page
(\`getFileHandle(${quoted(RESULT_PICTURE_FILE)})\`) and carry it out itself.
`;
}

/** The reference as it should stand, formatted as the repository formats Markdown. */
export async function hostProtocolDoc(): Promise<string> {
  // Prettier searches from this path for the settings that apply to the file and answers null when
  // it finds none; the empty object then leaves its defaults in force.
  const options = (await prettier.resolveConfig(HOST_PROTOCOL_DOC)) ?? {};
  // The parser comes after the spread so that it wins over one from the settings; it must be named
  // because format gets only a text here, with no file name to infer it from. The writer script
  // and the unit test both receive this formatted text, which is what lets the test demand exact
  // equality.
  return prettier.format(body(), { ...options, parser: 'markdown' });
}
