/*
 * Renders the protocol tables of the bridge as one Markdown document. `protocolReference` holds
 * the outer template and fills it with sections, which filter the tables by game and channel and
 * pass their rows to `table`. The functions build strings and write nothing themselves; the build
 * script saves the result, and a test compares it with the checked-in copy character for
 * character. Any change of wording or spacing here therefore needs the docs target to be run
 * again.
 */
import {
  agentNotes,
  CHANNEL_RULES,
  type Channel,
  COMMANDS,
  type CommandUse,
  channelPolicies,
  GAME_PROTOCOLS,
  type GameId,
  type GameProtocol,
  HOST_CALLS,
  type HostCallEntry,
  installedCalls,
  type Member,
  REFERENCE_AGENTS,
} from '../bridge';

/** Where `npm run build` writes the host protocol reference. */
export const PROTOCOL_DOC = 'docs/host-protocol.md';

const CHANNEL_NAMES: Record<Channel, string> = { android: 'Android', apple: 'Apple', windows: 'Windows' };

/**
 * The key order here is also the order of the Channels list in the document.
 */
const HOST_OBJECTS: Record<Channel, string> = {
  android: '`window.quorvel.execute(command, payload)`',
  apple: '`window.webkit.messageHandlers[command].postMessage(payload)`, one handler per command name',
  windows: '`window.chrome.webview.postMessage(text)`: one JSON text per message and no command name',
};

/**
 * One item for each use, so a command with several uses appears several times under the same name.
 */
const uses = (): Array<{ name: string; use: CommandUse }> =>
  COMMANDS.flatMap((entry) =>
    (entry.uses as readonly CommandUse[]).map((use) => ({ name: entry.name, use })),
  );

const calls = HOST_CALLS as readonly HostCallEntry[];

/**
 * Markdown has no empty code span, so an empty text is put into words.
 */
function code(text: string): string {
  return text === '' ? 'the empty text' : `\`${text}\``;
}

/**
 * A bare pipe would end the table cell, even inside a code span.
 */
function cell(text: string): string {
  return text.replaceAll('|', '\\|');
}

/** A Markdown table with its columns padded to one width, as the formatter writes them. */
function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  // Cells are escaped before they are measured, so the added backslashes count towards the column
  // width.
  const all = [head, ...rows].map((cells) => cells.map(cell));
  // Spreading the text counts code points, so a character outside the basic plane counts once. The
  // minimum of 3 leaves room for the `---` of the separator row.
  const widths = head.map((_, column) =>
    Math.max(3, ...all.map((cells) => [...(cells[column] ?? '')].length)),
  );
  // A row may be shorter than the head but must not be longer: a surplus cell has width 0, and
  // `repeat` throws on a negative count.
  const line = (cells: readonly string[]) =>
    `| ${cells.map((text, column) => text + ' '.repeat((widths[column] ?? 0) - [...text].length)).join(' | ')} |`;
  const [first = [], ...rest] = all;
  return [line(first), line(widths.map((width) => '-'.repeat(width))), ...rest.map(line)].join('\n');
}

function gameName(game: GameId): string {
  return GAME_PROTOCOLS.find((entry) => entry.game === game)?.name ?? game;
}

function channelList(channels: readonly Channel[]): string {
  return channels.length === 0 ? 'nothing' : channels.map((channel) => CHANNEL_NAMES[channel]).join(' and ');
}

/**
 * The first kind of limit that is set wins: a fixed value, then a list of choices, then bounds and
 * length together. A member with min 0, max 100 and length 4 reads "0 to 100, 4 entries".
 */
function range(member: Member): string {
  // The test is against undefined, so a fixed 0, false or empty text still counts as a value.
  if (member.value !== undefined) return `always ${JSON.stringify(member.value)}`;
  if (member.oneOf !== undefined) return member.oneOf.map((value) => `\`${value}\``).join(', ');
  const parts: string[] = [];
  if (member.min !== undefined && member.max !== undefined) parts.push(`${member.min} to ${member.max}`);
  else if (member.min !== undefined) parts.push(`${member.min} or more`);
  else if (member.max !== undefined) parts.push(`up to ${member.max}`);
  if (member.length !== undefined) parts.push(`${member.length} entries`);
  return parts.join(', ') || 'any';
}

const TYPE_NAMES: Record<Member['type'], string> = {
  number: 'number',
  text: 'string',
  numbers: 'array of numbers',
  document: 'string (HE document as JSON)',
};

/**
 * Null means that the command carries no payload at all, which is different from a payload
 * described by a list of members.
 */
function membersTable(use: CommandUse): string {
  if (use.members === null) return 'Payload: the empty text.';
  return table(
    ['Member', 'Type', 'Values', 'Meaning'],
    use.members.map((member) => [`\`${member.name}\``, TYPE_NAMES[member.type], range(member), member.about]),
  );
}

/**
 * The order of the rules matters for games that take the first match, so they are written in table
 * order. "every" games send on each matching channel and have no fallback sentence.
 */
function rulesText(game: GameId): string {
  const rules = CHANNEL_RULES[game];
  const tests = rules.rules
    .map(
      (rule) => `${CHANNEL_NAMES[rule.channel]} if it contains ${rule.words.map((w) => `"${w}"`).join(', ')}`,
    )
    .join('; ');
  if (rules.pick === 'every')
    return `${tests}. Every channel that matches is used; with no match nothing is sent.`;
  const fallback = rules.fallback ? CHANNEL_NAMES[rules.fallback] : 'nothing';
  return `${tests}, tested in this order. Only the first match is used; with no match, ${fallback}.`;
}

function agentSection(): string {
  const games = GAME_PROTOCOLS.map((entry) => entry.game);
  const matrix = table(
    ['User agent', ...games.map(gameName)],
    REFERENCE_AGENTS.map((agent) => [
      agent.label,
      ...games.map((game) => {
        const chosen = channelList(channelPolicies[game](agent.userAgent));
        const installed = installedCalls(game, agent.userAgent).map((call) => call.name);
        // Names the calls this game could install but does not under this user agent. Calls meant
        // for every platform are not reported here.
        const missing = calls
          .filter(
            (call) =>
              call.games.includes(game) && !installed.includes(call.name) && call.platforms !== 'every',
          )
          .map((call) => `no \`${call.name}\``);
        // The channels come first, then the absent calls, then the notes, all in one cell: for
        // example "Apple, no `GetEmulateParams`".
        return [chosen, ...missing, ...agentNotes(game, agent.userAgent)].join(', ');
      }),
    ]),
  );
  const agents = REFERENCE_AGENTS.map((agent) => `- ${agent.label}: \`${agent.userAgent}\``).join('\n');
  const extra = GAME_PROTOCOLS.flatMap((entry) =>
    entry.agentTests.map(
      (test) => `- ${entry.name}: ${test.words.map((w) => `"${w}"`).join(', ')}: ${test.effect}.`,
    ),
  ).join('\n');
  // The lists and the matrix follow the tables, but the iPad passage is fixed prose. A change to
  // the words that games look for in the user agent has to be carried into it by hand.
  return `## The user agent decides the channel

Each game tests the user agent (case-insensitive substrings) to choose where its commands go:

${GAME_PROTOCOLS.map((entry) => `- ${entry.name}: ${rulesText(entry.game)}`).join('\n')}

Besides the channels:

${extra}

What each game chooses with the user agents these hosts report by default:

${matrix}

The user agents in the table:

${agents}

### The iPad pitfall

An iPad web view (WKWebView, iPadOS 13 and later) loads pages in desktop mode by default and reports
a **Macintosh** user agent, with no "iPad" in it. With it the brick breaker believes it runs on a Mac:
it lays out the desktop page without the material tabs and moves the paddle with the mouse, so touches
do not reach it; the texture car and the fingertip spinner send nothing at all; the designer sends
its commands but installs no \`GetEmulateParams\` and no \`GetBezierSamples\`. A host on iPad must make
its web view report the mobile user agent: set the web view's preferred content mode to mobile
(\`WKWebpagePreferences.preferredContentMode = .mobile\`), or give it a custom user agent that contains
"iPad". Even the mobile iPad user agent names none of the words that the fingertip spinner and the
designer test for Apple ("iphone", "ipod", "ios"): on any iPad the spinner sends nothing and the
designer, which falls back to the Apple channel, still installs no \`GetEmulateParams\`; a host that
wants them must add "iOS" to its user agent, as WKWebView's \`applicationNameForUserAgent\` allows, and
then every game takes the Apple channel.`;
}

/**
 * Builds two tables for one game: a row for each channel in its rules, then a row for each use of
 * a command.
 */
function gameSection(entry: GameProtocol): string {
  const mine = uses().filter(({ use }) => use.games.includes(entry.game));
  const channels = CHANNEL_RULES[entry.game].rules.map((rule) => rule.channel);
  const perChannel = channels.map((channel) => {
    // The set lists a command once even when several of its uses go out on the same channel; the
    // second table keeps those uses apart.
    const names = [
      ...new Set(mine.filter(({ use }) => use.channels.includes(channel)).map(({ name }) => name)),
    ];
    const installed = calls.filter(
      (call) =>
        call.games.includes(entry.game) && (call.platforms === 'every' || call.platforms.includes(channel)),
    );
    return [
      CHANNEL_NAMES[channel],
      HOST_OBJECTS[channel],
      names.map((name) => `\`${name}\``).join(', '),
      installed.map((call) => `\`${call.name}\``).join(', ') || 'none',
    ];
  });
  // A use shared by several games shows its full channel list here, without narrowing it to the
  // channels in this game's rules.
  const arrivals = table(
    ['Command', 'Channels', 'When', 'Example as sent'],
    mine.map(({ name, use }) => [`\`${name}\``, channelList(use.channels), use.when, code(use.example)]),
  );
  return `### ${entry.name} (\`${entry.game}\`)

${table(['Platform', 'Install', 'Commands that arrive', 'Calls the game installs'], perChannel)}

${arrivals}`;
}

/**
 * The two games are named by id and their columns are laid out by hand, so a further game with
 * gamepad input needs a new column here.
 */
function gamepadSection(): string {
  const styles = calls.filter((call) => call.games.includes('archery2') || call.games.includes('jump2'));
  const archery = styles.filter((call) => call.games.includes('archery2'));
  const jump = styles.filter((call) => call.games.includes('jump2'));
  // A table cell cannot hold a line break, so several examples are separated by `<br>`.
  const describe = (list: readonly HostCallEntry[]) => list.map((call) => `\`${call.example}\``).join('<br>');
  // The Buttons row takes its text from the first argument of the first call listed for each game,
  // so the order of calls and arguments in the table matters. The optional chaining leaves the
  // cell empty if there is none.
  return `## Gamepad: two styles side by side

The host forwards gamepad input to the two games that take it, each in its own way.

${table(
  ['', 'Archery', 'Jump'],
  [
    [
      'Style',
      'global functions the game installs; the host calls them',
      'an event the host raises on the window',
    ],
    [
      'Where',
      `installed only where the game judges Android or Apple (${archery.map((call) => `\`${call.name}\``).join(', ')})`,
      'listened to on every platform, from start-up on',
    ],
    [
      'Arguments',
      archery
        .map((call) => `\`${call.name}\`(${call.args.map((arg) => `${arg.name}: ${arg.type}`).join(', ')})`)
        .join('<br>'),
      jump
        .map((call) => `detail { ${call.args.map((arg) => `${arg.name}: ${arg.type}`).join(', ')} }`)
        .join(''),
    ],
    ['Pressed', 'state "1"', 'pressed true'],
    ['Buttons', archery[0]?.args[0]?.about ?? '', jump[0]?.args[0]?.about ?? ''],
    ['Stick', 'thumbstickValueChanged aims while drawing', 'none'],
    ['Example', describe(archery), describe(jump)],
  ],
)}`;
}

/**
 * A command has one description of what the host does, followed by a block for each use with its
 * games, channels and payload.
 */
function commandSection(): string {
  return COMMANDS.map((entry) => {
    // A use without members already says that its payload is the empty text, so its example is
    // dropped.
    const forms = (entry.uses as readonly CommandUse[])
      .map(
        (use) =>
          `From ${use.games.map(gameName).join(', ')} on ${channelList(use.channels)}: ${use.when}.\n\n${membersTable(use)}${use.members === null ? '' : `\n\nExample: ${code(use.example)}`}`,
      )
      .join('\n\n');
    return `### \`${entry.name}\`\n\n${entry.host}\n\n${forms}`;
  }).join('\n\n');
}

/**
 * Events and global functions share one layout; only the wording changes, with "Detail member" in
 * place of "Argument" as the table head.
 */
function callSection(): string {
  return calls
    .map((call) => {
      const where =
        call.platforms === 'every'
          ? 'on every platform'
          : `where the game judges ${call.platforms.map((channel) => CHANNEL_NAMES[channel]).join(' or ')}`;
      const args =
        call.args.length === 0
          ? 'No arguments.'
          : table(
              [call.kind === 'event' ? 'Detail member' : 'Argument', 'Type', 'Meaning'],
              call.args.map((arg) => [`\`${arg.name}\``, arg.type, arg.about]),
            );
      const kind = call.kind === 'event' ? 'window event' : 'global function';
      return `### \`${call.name}\` (${call.games.map(gameName).join(', ')})\n\nA ${kind}, ${call.installed}, ${where}: ${call.about}.\n\n${args}\n\nExample: \`${call.example}\``;
    })
    .join('\n\n');
}

/** The host protocol reference, written from the protocol table. */
export function protocolReference(): string {
  // The blank lines in this template separate Markdown blocks, and the closing backtick on its own
  // line gives the file its final newline. The sections bring no blank lines at their ends, so the
  // spacing between them is set here.
  return `# Host protocol

<!-- Written by \`npm run build\` from bridge/protocol.ts; edit the table there, not this file. -->

This is what an app that embeds the games (the host) implements: the objects it puts on the page,
the commands that arrive and what to do with each, and the calls it may make back into a game. A
game never waits for an answer: every command is fire-and-forget, and a failed send is dropped. The
conformance page (\`dist/conformance/index.html\`) sends every example below through a host's own web
view and shows what each call returned or threw.

## Channels

${(Object.keys(HOST_OBJECTS) as Channel[]).map((channel) => `- ${CHANNEL_NAMES[channel]}: ${HOST_OBJECTS[channel]}.`).join('\n')}

On Windows (brick breaker only) \`PlayHaptic\` posts the effect object itself and leaving posts
\`{"name":"onTextureBack"}\`. Payloads are JSON texts with their members in the order given below, or
the empty text.

${agentSection()}

## Per game

${GAME_PROTOCOLS.map(gameSection).join('\n\n')}

${gamepadSection()}

## Commands

${commandSection()}

## Calls into the game

${callSection()}
`;
}
