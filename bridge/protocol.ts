/*
 * Holds the message contract between the games and their host as typed tables, with small lookups
 * over them. The command table is the source of the command names: its literal names become the
 * type that the senders accept, so an entry has to exist here before a game can send it. The
 * lookups filter the tables by game, by channel or by the platform judged from a user agent, and
 * return lists that are empty when nothing applies. They keep no state, so they can be called in
 * any order.
 */
import { type Channel, type GameId, judgePlatform, userAgentHas } from './channels';

/**
 * The host's contract as data: every command the games send (who sends it, on which channels, its
 * payload's members in order with type and range, one example exactly as sent, what the host does
 * with it), every call the host makes into a game, and what each game reads from its user agent.
 * The game senders are typed by these names, the reference in docs/ is written from it, the
 * emulator checks what it receives against it and the conformance page sends its examples.
 */

/** How a payload member is written: a JSON number, a JSON string, a JSON array of numbers, or a JSON string holding an HE document. */
export type MemberType = 'number' | 'text' | 'numbers' | 'document';

/**
 * Describes one member of a payload object. The optional fields narrow it and may be combined: amp
 * in PlayHaptic has a range of 0 to 255 and also the fixed value 255, so the range says what the
 * member can mean and value says what is sent. A field left out states no limit, as with
 * grain_width of texture_car, which has a minimum of 10 and no maximum.
 */
export interface Member {
  readonly name: string;
  /**
   * Says how the value is written, which can differ from what it holds: raw in PlayHapticRaw is a
   * document, yet it travels as a JSON string with its quotes escaped.
   */
  readonly type: MemberType;
  /** Smallest value; for a list, of each entry. */
  readonly min?: number;
  /** Largest value; for a list, of each entry. */
  readonly max?: number;
  /** The one value the games send. */
  readonly value?: number | string;
  /** The texts the games send. */
  readonly oneOf?: readonly string[];
  /** The number of entries of a list. */
  readonly length?: number;
  readonly about: string;
}

/** One form of a command: the games that send it so, on which channels, with which members. */
export interface CommandUse {
  readonly games: readonly GameId[];
  /**
   * Where one game has two uses of a command, their channel lists do not overlap, so a lookup with
   * a channel finds a single form: SetGain of texture_car has amp on android, and amp with gap on
   * apple.
   */
  readonly channels: readonly Channel[];
  /** The members in the order they are written; null for the empty text. */
  readonly members: readonly Member[] | null;
  /** One payload exactly as it is sent (on the Windows channel: the text posted). */
  readonly example: string;
  readonly when: string;
}

export interface CommandEntry {
  /**
   * On Apple this is also the key under which deliver looks up the message handler, and on Windows
   * it is sent as the payload's name when the payload is empty. Renaming it therefore changes what
   * the host receives.
   */
  readonly name: string;
  /** What the host is expected to do with it. */
  readonly host: string;
  readonly uses: readonly CommandUse[];
}

/**
 * Shared by the commands that send full strength. It matches the default of hapticPayload, which
 * writes 255 when no strength is given. SetGain defines its own amp instead, because there the
 * value changes during play.
 */
const AMP: Member = {
  name: 'amp',
  type: 'number',
  min: 0,
  max: 255,
  value: 255,
  about: 'strength, 0 to 255; 255 is full strength and the only value sent',
};
/**
 * Comes last in PlayBezier and PlayHapticRaw, the two commands that carry it.
 */
const LOOP: Member = {
  name: 'loop',
  type: 'number',
  value: 0,
  about: 'repeats after the first play; 0, play once',
};
/**
 * Builds a member limited to 0 to 1, for curve points, frequencies and similar fractions.
 * UNIT('x1', ...) gives a number named x1 with min 0 and max 1. A member with another range, such
 * as intensity in PlayElasticityHaptic with its minimum of 0.1, is written out instead.
 */
const UNIT = (name: string, about: string): Member => ({ name, type: 'number', min: 0, max: 1, about });
/**
 * The curve description that PlayBezier and MakeBezierHE have in common, so both commands describe
 * the same effect. The order is the order in the payload: x1, y1, x2, y2, duration, frequency,
 * intensity. PlayBezier appends loop by spreading the list, while MakeBezierHE, which plays
 * nothing, uses it as it is. A member added here reaches both commands, and their two example
 * texts have to follow.
 */
const BEZIER: readonly Member[] = [
  UNIT('x1', 'first control point, x'),
  UNIT('y1', 'first control point, y'),
  UNIT('x2', 'second control point, x'),
  UNIT('y2', 'second control point, y'),
  {
    name: 'duration',
    type: 'number',
    min: 0,
    max: 2000,
    about: 'length in ms: 100 to 2000 as edited, 0 until a value is set',
  },
  UNIT('frequency', 'frequency, 0 to 1'),
  UNIT('intensity', 'intensity, 0 to 1'),
];
/**
 * Used both for the channels of a command and for the platforms of a host call, so a change to
 * this list affects the two tables at once.
 */
const ANDROID_APPLE: readonly Channel[] = ['android', 'apple'];
/**
 * Builds one StopHaptic use. The command takes no parameters, so members is null and the example
 * is the empty text; on android and apple the bridge passes that empty text on unchanged. Each use
 * below names one game, because the moments of sending differ.
 */
const stop = (games: readonly GameId[], when: string): CommandUse => ({
  games,
  channels: ANDROID_APPLE,
  members: null,
  example: '',
  when,
});

/**
 * The closing "as const satisfies" keeps each name as a literal type while still checking every
 * entry against CommandEntry; an ordinary annotation would widen the names to string, and
 * HostCommand with them. Names have to be unique, because usesOf stops at the first entry that
 * fits. Examples are exact text, including spacing: SetGain is written '{"amp": 50}' with a blank,
 * which JSON.stringify would not add by default. The PlayHapticRaw example uses String.raw so that
 * the backslashes escaping the inner document survive; an ordinary template literal would drop
 * them and break the outer JSON.
 */
export const COMMANDS = [
  {
    name: 'PlayHaptic',
    host: 'Play the effect file of that name from the game’s folder of the effect library (games_effect/he/<game>/<name>.he) at amp / 255 of full strength.',
    uses: [
      {
        games: ['archery2'],
        channels: ANDROID_APPLE,
        members: [
          {
            name: 'name',
            type: 'text',
            oneOf: ['bow2_drag', 'bow2_shoot', 'bow2_hit'],
            about: 'effect name',
          },
          AMP,
        ],
        example: '{"name":"bow2_drag","amp":255}',
        when: 'draw, release and hit, while the haptic switch is on',
      },
      {
        games: ['jump2'],
        channels: ANDROID_APPLE,
        members: [
          {
            name: 'name',
            type: 'text',
            oneOf: ['start', 'press', 'fall_0', 'fall_from_block', 'fall_2'],
            about: 'effect name',
          },
          AMP,
        ],
        example: '{"name":"press","amp":255}',
        when: 'game start, press and landing, while the stored haptic switch is on',
      },
      {
        games: ['ball_hit'],
        channels: ['android', 'apple', 'windows'],
        members: [
          {
            name: 'name',
            type: 'text',
            oneOf: [
              'ball_hit_wall',
              'ball_hit_floor',
              'ball_hit_brick_metal',
              'metal_ball_hit_brick_normal',
              'plastic_ball_hit_brick_normal',
              'rubber_ball_hit_brick_normal',
              'ball_hit_metal',
              'ball_hit_plastic',
              'ball_hit_rubber',
              'prop_hit_board',
              'game_ui',
            ],
            about: 'effect name',
          },
          AMP,
        ],
        example: '{"name":"ball_hit_wall","amp":255}',
        when: 'every contact and the touches of the dialogs, while the haptic switch is on (Windows: the text alone)',
      },
    ],
  },
  {
    name: 'StopHaptic',
    host: 'Stop whatever haptic effect is playing: a library effect, a document, a parametric effect or a texture.',
    uses: [
      stop(['archery2'], 'release, while the haptic switch is on'),
      stop(['jump2'], 'release, while the stored haptic switch is on'),
      stop(['studio_emulate'], 'the pulled spring is let go, just before PlayElasticityHaptic'),
      stop(
        ['fingertip_spin'],
        'the spin dies down, the material or the haptic switch changes, the page is hidden',
      ),
      stop(
        ['texture_car'],
        'each texture restart, the pedal let go, the finish and the haptic switch turned off',
      ),
    ],
  },
  {
    name: 'PlayAudio',
    host: 'Play the sound of that name from the game’s folder of the library (games_effect/audio/<game>/<name>.mp3).',
    uses: [
      {
        games: ['archery2'],
        channels: ANDROID_APPLE,
        members: [
          {
            name: 'name',
            type: 'text',
            oneOf: ['pull_bow', 'arrow_release', 'arrow_success', 'arrow_miss'],
            about: 'sound name',
          },
        ],
        example: '{"name":"pull_bow"}',
        when: 'draw, release, hit and miss, while the sound switch is on',
      },
      {
        games: ['jump2'],
        channels: ANDROID_APPLE,
        members: [
          {
            name: 'name',
            type: 'text',
            oneOf: ['jump_shrink', 'jump_success', 'jump_fall_from_block', 'jump_fall'],
            about: 'sound name',
          },
        ],
        example: '{"name":"jump_shrink"}',
        when: 'press and landing, while the stored sound switch is on',
      },
    ],
  },
  {
    name: 'StopAudio',
    host: 'Stop that sound if it is playing.',
    uses: [
      {
        games: ['archery2'],
        channels: ANDROID_APPLE,
        members: [{ name: 'name', type: 'text', oneOf: ['pull_bow'], about: 'sound name' }],
        example: '{"name":"pull_bow"}',
        when: 'release, while the sound switch is on',
      },
    ],
  },
  {
    name: 'PlayPrebake',
    host: 'Play a prebaked effect: one the device’s haptic engine holds built in, named by a number instead of a library file, at amp / 255. 10001 is the one id the suite sends, as the cue that a game begins; which built-in effect it maps to is the host’s choice, and the library holds no file for it.',
    uses: [
      {
        games: ['jump2'],
        channels: ANDROID_APPLE,
        members: [{ name: 'id', type: 'number', value: 10001, about: 'prebaked effect id' }, AMP],
        example: '{"id":10001,"amp":255}',
        when: 'after play (the start page’s switch) and after replay (the stored switch), while haptics are on',
      },
    ],
  },
  {
    name: 'Ready',
    host: 'Nothing is required: the game’s start page is built (a host may take down its own loading screen).',
    uses: [
      {
        games: ['jump2'],
        channels: ANDROID_APPLE,
        members: null,
        example: '',
        when: 'once, when the start page is built, whatever the switches',
      },
    ],
  },
  {
    name: 'onTextureBack',
    host: 'Close the game’s view: the user chose to leave, and the page does nothing more itself.',
    uses: [
      {
        games: ['ball_hit'],
        channels: ANDROID_APPLE,
        members: null,
        example: '',
        when: 'Exit in the pause dialog',
      },
      {
        games: ['ball_hit'],
        channels: ['windows'],
        members: [
          {
            name: 'name',
            type: 'text',
            value: 'onTextureBack',
            about: 'the command, as the Windows channel names none',
          },
        ],
        example: '{"name":"onTextureBack"}',
        when: 'Exit in the pause dialog',
      },
      {
        games: ['texture_car'],
        channels: ANDROID_APPLE,
        members: null,
        example: '',
        when: 'the back arrow',
      },
    ],
  },
  {
    name: 'PlayBezier',
    host: 'Build the speed effect (one continuous event whose strength follows the easing curve from (0, 0) through (x1, y1) and (x2, y2) to (1, 1)) and play it.',
    uses: [
      {
        games: ['studio_emulate'],
        channels: ANDROID_APPLE,
        members: [...BEZIER, LOOP],
        example:
          '{"x1":0.25,"y1":0.1,"x2":0.25,"y2":1,"duration":500,"frequency":0.5,"intensity":0.8,"loop":0}',
        when: 'the speed editor’s Play',
      },
    ],
  },
  {
    name: 'MakeBezierHE',
    host: 'Build the same effect as PlayBezier without playing it, and answer with GetBezierSamples(times, values): its strength sampled over its length.',
    uses: [
      {
        games: ['studio_emulate'],
        channels: ANDROID_APPLE,
        members: BEZIER,
        example: '{"x1":0.25,"y1":0.1,"x2":0.25,"y2":1,"duration":500,"frequency":0.5,"intensity":0.8}',
        when: 'whenever the speed curve changes',
      },
    ],
  },
  {
    name: 'PlayElasticityHaptic',
    host: 'Build and play a plucked spring: spring constant rigidity, damping ratio damping, pulled by tension, its frequency between frequencyB and frequencyA.',
    uses: [
      {
        games: ['studio_emulate'],
        channels: ANDROID_APPLE,
        members: [
          { name: 'tension', type: 'number', min: 10, max: 100, about: 'how far the spring is pulled' },
          { name: 'rigidity', type: 'number', min: 300, max: 2300, about: 'spring constant' },
          { name: 'damping', type: 'number', min: 0.04, max: 0.53, about: 'damping ratio' },
          { name: 'intensity', type: 'number', min: 0.1, max: 1, about: 'intensity, tension / 100' },
          UNIT('frequencyA', 'frequency of the last swings'),
          UNIT('frequencyB', 'frequency of the first swings'),
        ],
        example:
          '{"tension":80,"rigidity":960,"damping":0.1184,"intensity":0.5,"frequencyA":0.2,"frequencyB":0.6}',
        when: 'the pulled spring is let go, right after StopHaptic',
      },
    ],
  },
  {
    name: 'PlayRigidityHaptic',
    host: 'Build and play one pulse of that stiffness and strength.',
    uses: [
      {
        games: ['studio_emulate'],
        channels: ANDROID_APPLE,
        members: [
          { name: 'rigidity', type: 'number', min: 0, max: 100, about: 'soft (0) to hard (100)' },
          { name: 'intensity', type: 'number', min: 0, max: 100, about: 'intensity in percent' },
        ],
        example: '{"rigidity":50,"intensity":70}',
        when: 'the rigidity editor’s Play',
      },
    ],
  },
  {
    name: 'PlayPowerHaptic',
    host: 'Play the feel of a spring being pulled, until StopHaptic.',
    uses: [
      {
        games: ['studio_emulate'],
        channels: ANDROID_APPLE,
        members: null,
        example: '',
        when: 'the spring starts being pulled',
      },
    ],
  },
  {
    name: 'PlayTextureEffect',
    host: 'Synthesise the grain texture these values describe and play it; the car’s texture repeats at the last SetGain until StopHaptic.',
    uses: [
      {
        games: ['studio_emulate'],
        channels: ANDROID_APPLE,
        members: [
          {
            name: 'grain_width',
            type: 'number',
            min: 30,
            max: 130,
            about: 'grain spacing, 130 − the grain amount',
          },
          UNIT('grain_clarity', 'grain size, 0 to 1'),
          {
            name: 'base_freq_values',
            type: 'numbers',
            min: 0,
            max: 100,
            length: 2,
            about: 'base frequency at start and end',
          },
          {
            name: 'base_freq_times',
            type: 'numbers',
            min: 0,
            max: 1,
            length: 2,
            about: 'their relative times',
          },
          {
            name: 'magnitude_values',
            type: 'numbers',
            min: 0,
            max: 1,
            length: 2,
            about: 'magnitude at start and end',
          },
          {
            name: 'magnitude_times',
            type: 'numbers',
            min: 0,
            max: 1,
            length: 2,
            about: 'their relative times',
          },
          { name: 'total_time', type: 'number', value: 2000, about: 'length in ms' },
          { name: 'heMode', type: 'number', value: 0, about: 'passed through' },
          { name: 'israndom', type: 'number', value: 1, about: 'passed through' },
        ],
        example:
          '{"grain_width":130,"grain_clarity":0,"base_freq_values":[0,0],"base_freq_times":[0,1],"magnitude_values":[0,0],"magnitude_times":[0,1],"total_time":2000,"heMode":0,"israndom":1}',
        when: 'the roughness editor’s Play',
      },
      {
        games: ['texture_car'],
        channels: ['android'],
        members: [
          { name: 'grain_width', type: 'number', min: 10, about: 'width of the grains' },
          UNIT('grain_clarity', 'clarity of the grains'),
          { name: 'total_time', type: 'number', min: 1, about: 'length of one cycle' },
          {
            name: 'magnitude_times',
            type: 'numbers',
            min: 0,
            max: 1,
            about: 'intensity trend: times as fractions of the cycle',
          },
          {
            name: 'magnitude_values',
            type: 'numbers',
            min: 0,
            max: 1,
            about: 'intensity trend: level at each time',
          },
          {
            name: 'base_freq_times',
            type: 'numbers',
            min: 0,
            max: 1,
            about: 'frequency trend: times as fractions of the cycle',
          },
          {
            name: 'base_freq_values',
            type: 'numbers',
            min: 0,
            max: 100,
            about: 'frequency trend: frequency at each time',
          },
        ],
        example:
          '{"grain_width":10000,"grain_clarity":0.1,"total_time":10000,"magnitude_times":[0,1],"magnitude_values":[0.35,0.35],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[60,60,60,60]}',
        when: 'the texture starts or restarts while driving (Android)',
      },
    ],
  },
  {
    name: 'PlayTextureHE',
    host: 'Play the host’s own texture for the road type (0 ice, 1 stone, 2 grass, 3 gap), repeating at the last SetGain until StopHaptic.',
    uses: [
      {
        games: ['texture_car'],
        channels: ['apple'],
        members: [
          {
            name: 'type',
            type: 'number',
            min: 0,
            max: 3,
            about: 'road type: 0 ice, 1 stone, 2 grass, 3 gap',
          },
        ],
        example: '{"type": 0}',
        when: 'the texture starts or restarts while driving (Apple)',
      },
    ],
  },
  {
    name: 'SetGain',
    host: 'Set the strength of the playing texture, and of the next one, to amp / 255 of full strength.',
    uses: [
      {
        games: ['texture_car'],
        channels: ['android'],
        members: [
          {
            name: 'amp',
            type: 'number',
            min: 0,
            max: 255,
            about: 'gain, 0 to 255: 50 driving, 200 oil boost, 230 super boost (the tuning values)',
          },
        ],
        example: '{"amp": 50}',
        when: 'after each texture start, at each boost and at its end',
      },
      {
        games: ['texture_car'],
        channels: ['apple'],
        members: [
          {
            name: 'amp',
            type: 'number',
            min: 0,
            max: 255,
            about: 'gain, 0 to 255: 100 driving, 215 oil boost, 220 super boost',
          },
          {
            name: 'gap',
            type: 'number',
            value: 0,
            about: 'always 0: the car defines no other value; a host accepts it and may ignore it',
          },
        ],
        example: '{"amp": 100, "gap": 0}',
        when: 'after each texture start, at each boost and at its end',
      },
    ],
  },
  {
    name: 'PlayHapticRaw',
    host: 'Play the HE document carried in raw at amp / 255, once (loop 0); how a new document interrupts a playing one is the host’s choice.',
    uses: [
      {
        games: ['fingertip_spin'],
        channels: ANDROID_APPLE,
        members: [
          {
            name: 'raw',
            type: 'document',
            about: 'an HE document serialised to JSON text (docs/he-format.md)',
          },
          AMP,
          LOOP,
        ],
        example: String.raw`{"raw":"{\"Metadata\":{\"Version\":2,\"Created\":\"2024-12-12\",\"Description\":\"Exported from Quorvel Studio Pro\"},\"PatternList\":[{\"AbsoluteTime\":0,\"Pattern\":[{\"Event\":{\"Type\":\"continuous\",\"RelativeTime\":0,\"Duration\":75,\"Parameters\":{\"Intensity\":20,\"Frequency\":100,\"Curve\":[{\"Time\":0,\"Intensity\":0,\"Frequency\":0},{\"Time\":16,\"Intensity\":0.56,\"Frequency\":0},{\"Time\":74,\"Intensity\":0.96,\"Frequency\":0},{\"Time\":75,\"Intensity\":0,\"Frequency\":0}]},\"Index\":0}},{\"Event\":{\"Type\":\"continuous\",\"RelativeTime\":75,\"Duration\":75,\"Parameters\":{\"Intensity\":20,\"Frequency\":100,\"Curve\":[{\"Time\":0,\"Intensity\":0,\"Frequency\":0},{\"Time\":1,\"Intensity\":0.97,\"Frequency\":0},{\"Time\":59,\"Intensity\":0.72,\"Frequency\":0},{\"Time\":75,\"Intensity\":0,\"Frequency\":0}]},\"Index\":0}}]}]}","amp":255,"loop":0}`,
        when: 'at release (the whole spin-down) and for each click of a drag',
      },
    ],
  },
] as const satisfies readonly CommandEntry[];

/**
 * The union of all names in the table, taken from its literal types. HostBridge.send and sendOn
 * accept nothing else at compile time, so a misspelt command fails type checking, and a new entry
 * in COMMANDS extends the type by itself. At run time the bridge makes no such check; the name is
 * passed on as text.
 */
export type HostCommand = (typeof COMMANDS)[number]['name'];

/** An argument of a host-to-game call, or a member of an event's detail. */
export interface CallArgument {
  /**
   * For a function this is a label for the argument, whose place in the list is what counts; for
   * an event it is the actual key in the detail object, such as btn.
   */
  readonly name: string;
  /**
   * Free text, not a MemberType, so it can state forms that payloads do not have, such as 'numeric
   * text' or 'object or JSON text'. The stick position, for example, arrives as "0.5" and is read
   * as a number.
   */
  readonly type: string;
  readonly about: string;
}

export interface HostCallEntry {
  /**
   * For a function the property name on window, for an event the type its listener is registered
   * under. The host uses it as it stands, so the spelling and the case matter.
   */
  readonly name: string;
  /** A global function the game installs, or an event the host raises on the game's window. */
  readonly kind: 'function' | 'event';
  readonly games: readonly GameId[];
  /**
   * In calling order for a function. An empty list means a call without arguments, as with
   * RequestEmulateParams, which answers through its return value.
   */
  readonly args: readonly CallArgument[];
  /** The platforms the game must judge (judgePlatform) for it to install the call; "every" for all. */
  readonly platforms: readonly Channel[] | 'every';
  readonly installed: string;
  readonly about: string;
  /** One call as a host makes it, in JavaScript. */
  readonly example: string;
}

/**
 * Written in the same literal style as COMMANDS so that the names form a type. Entries of one game
 * can differ in platforms: studio_emulate installs RequestEmulateParams on every platform, but
 * GetEmulateParams and GetBezierSamples just where android or apple is judged. An agent that names
 * neither still gets the first of these, while the game sends its commands on its apple fallback.
 */
export const HOST_CALLS = [
  {
    name: 'buttonPressedChanged',
    kind: 'function',
    games: ['archery2'],
    args: [
      {
        name: 'button',
        type: 'text',
        about: '"X" toggles sound, "Y" haptics, "L2" or "R2" draws and releases',
      },
      { name: 'state', type: 'text', about: '"1" pressed; anything else released' },
    ],
    platforms: ANDROID_APPLE,
    installed: 'while the game screen is up',
    about: 'a gamepad button went down or up',
    example: 'buttonPressedChanged("L2", "1")',
  },
  {
    name: 'thumbstickValueChanged',
    kind: 'function',
    games: ['archery2'],
    args: [
      { name: 'stick', type: 'text', about: 'ignored' },
      { name: 'x', type: 'numeric text', about: 'stick across, read as a number' },
      { name: 'y', type: 'numeric text', about: 'stick up and down, read as a number' },
    ],
    platforms: ANDROID_APPLE,
    installed: 'while the game screen is up',
    about: 'the stick moved: aims while drawing',
    example: 'thumbstickValueChanged("left", "0.5", "-0.25")',
  },
  {
    name: 'buttonChanged',
    kind: 'event',
    games: ['jump2'],
    args: [
      {
        name: 'btn',
        type: 'text',
        about: '"L2"/"R2" press and release, "X" sound, "Y" haptics, "A" play and replay',
      },
      { name: 'pressed', type: 'boolean', about: 'true pressed, false released' },
    ],
    platforms: 'every',
    installed: 'from start-up on',
    about: 'a gamepad button went down or up, as a CustomEvent whose detail holds btn and pressed',
    example:
      'window.dispatchEvent(new CustomEvent("buttonChanged", { detail: { btn: "A", pressed: true } }))',
  },
  {
    name: 'GetEmulateParams',
    kind: 'function',
    games: ['studio_emulate'],
    args: [
      {
        name: 'record',
        type: 'object or JSON text',
        about: 'a parameter record, as RequestEmulateParams gave it',
      },
    ],
    platforms: ANDROID_APPLE,
    installed: 'at start',
    about: 'the host pushes saved parameters into every editor',
    example: 'GetEmulateParams({"title":"a","rigidity":50,"intensity":70})',
  },
  {
    name: 'RequestEmulateParams',
    kind: 'function',
    games: ['studio_emulate'],
    args: [],
    platforms: 'every',
    installed: 'once the open editor has published its record',
    about: 'returns the open editor’s current record as JSON text, with its picture in imgUrl (Base64 SVG)',
    example: 'RequestEmulateParams()',
  },
  {
    name: 'GetBezierSamples',
    kind: 'function',
    games: ['studio_emulate'],
    args: [
      { name: 'times', type: 'numbers or JSON text', about: 'sample times in seconds' },
      {
        name: 'values',
        type: 'numbers or JSON text',
        about: 'strength at each time, 0 to 1; as many as times',
      },
    ],
    platforms: ANDROID_APPLE,
    installed: 'at start',
    about: 'the answer to MakeBezierHE: the speed editor draws it as its envelope',
    example: 'GetBezierSamples([0, 0.25, 0.5], [0, 1, 0])',
  },
] as const satisfies readonly HostCallEntry[];

/**
 * Derived like HostCommand, so it covers functions and events alike and follows the table when an
 * entry is added or renamed.
 */
export type HostCallName = (typeof HOST_CALLS)[number]['name'];

/** What a game reads from its user agent besides its channels, and what follows from it. */
export interface AgentTest {
  /**
   * One matching word is enough to pass. The words have to be lower case: the user agent is
   * lower-cased before the search but the words are not, so 'Windows' would match nothing.
   */
  readonly words: readonly string[];
  readonly effect: string;
  /** A short note of what differs when the user agent passes the test, or when it does not. */
  readonly whenPassed?: string;
  /**
   * Left out where failing the test has no note of its own; agentNotes then adds nothing for that
   * outcome. The same holds for whenPassed.
   */
  readonly whenFailed?: string;
}

export interface GameProtocol {
  /**
   * The key agentNotes searches by; it takes the first entry that fits, so a second entry for the
   * same game would go unread.
   */
  readonly game: GameId;
  readonly name: string;
  /** How the host forwards a gamepad: the game's global functions, its window event, or not at all. */
  readonly gamepad: 'calls' | 'event' | 'none';
  /**
   * Each test is judged on its own, so an agent can pass one and fail another. An empty list
   * yields no notes.
   */
  readonly agentTests: readonly AgentTest[];
}

/**
 * The gamepad field agrees with HOST_CALLS: archery2 receives buttons and stick through global
 * functions, jump2 through a window event. For studio_emulate it is 'none' although that game has
 * host calls, since those carry parameters and samples. Only ball_hit has agent tests. A Windows
 * agent passes the first and fails the second, which gives 'desktop layout, no tabs' and 'paddle
 * follows the mouse'; an Android agent does the reverse, and as neither of those outcomes has a
 * note it gives none.
 */
export const GAME_PROTOCOLS: readonly GameProtocol[] = [
  { game: 'archery2', name: 'Archery', gamepad: 'calls', agentTests: [] },
  { game: 'jump2', name: 'Jump', gamepad: 'event', agentTests: [] },
  {
    game: 'ball_hit',
    name: 'Brick breaker',
    gamepad: 'none',
    agentTests: [
      {
        words: ['macintosh', 'windows'],
        effect: 'a desktop host: no bottom bar (so no material tabs), the surface takes the full height',
        whenPassed: 'desktop layout, no tabs',
      },
      {
        words: ['android', 'iphone', 'ipod', 'ios', 'ipad'],
        effect: 'the paddle follows touches; without any of these words it follows the mouse',
        whenFailed: 'paddle follows the mouse',
      },
    ],
  },
  { game: 'studio_emulate', name: 'Haptic effect designer', gamepad: 'none', agentTests: [] },
  { game: 'fingertip_spin', name: 'Fingertip spinner', gamepad: 'none', agentTests: [] },
  { game: 'texture_car', name: 'Texture car', gamepad: 'none', agentTests: [] },
];

/** The uses of a command that a game sends on a channel. */
export function usesOf(command: string, game: GameId, channel?: Channel): CommandUse[] {
  const entry = COMMANDS.find((candidate) => candidate.name === command);
  // An unknown command gives the same empty list as a known one the game does not send, so callers
  // cannot tell the two apart from the result.
  if (!entry) return [];
  // The cast drops the literal types, under which includes would accept only the values listed in
  // the entry. Without a channel all forms for the game come back: onTextureBack for ball_hit
  // gives two, and asking for 'windows' leaves the one whose payload carries the name. PlayHaptic
  // for archery2 on 'windows' gives an empty list, as that use names android and apple.
  return (entry.uses as readonly CommandUse[]).filter(
    (use) => use.games.includes(game) && (channel === undefined || use.channels.includes(channel)),
  );
}

/** User agents of the hosts the games meet, as their web views report them by default. */
export const REFERENCE_AGENTS = [
  {
    id: 'android',
    label: 'Android phone',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  },
  {
    id: 'iphone',
    label: 'iPhone',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  },
  {
    id: 'ipad',
    label: 'iPad (mobile user agent)',
    userAgent:
      'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  },
  {
    id: 'ipad-desktop',
    label: 'iPad (desktop user agent)',
    userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  },
  {
    id: 'macos',
    label: 'macOS',
    userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  },
  {
    id: 'windows',
    label: 'Windows',
    userAgent:
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
  },
] as const;

/** The host calls a game installs when it runs with this user agent. */
export function installedCalls(game: GameId, userAgent: string): HostCallEntry[] {
  // Judged from the words alone, without the fallback channel. For studio_emulate with the mobile
  // iPad agent this is undefined, since "ipad" is not among its words, although the game sends on
  // apple.
  const platform = judgePlatform(game, userAgent);
  // An undefined platform passes only the 'every' entries, so studio_emulate on that iPad agent is
  // left with RequestEmulateParams, and archery2 on a Windows agent gives an empty list. With the
  // iPhone agent archery2 is judged apple and gets both of its functions. The result holds the
  // table's own entries in table order, not copies.
  return (HOST_CALLS as readonly HostCallEntry[]).filter(
    (call) =>
      call.games.includes(game) &&
      (call.platforms === 'every' || (platform !== undefined && call.platforms.includes(platform))),
  );
}

/** What this user agent changes in a game beyond its channels, in short notes. */
export function agentNotes(game: GameId, userAgent: string): string[] {
  const entry = GAME_PROTOCOLS.find((candidate) => candidate.game === game);
  // A game without an entry is treated like one without tests and yields no notes. The notes that
  // do come out keep the order of the tests.
  return (entry?.agentTests ?? []).flatMap((test) => {
    const note = userAgentHas(userAgent, ...test.words) ? test.whenPassed : test.whenFailed;
    // An undefined note becomes an empty array, which flatMap removes, so the result holds texts
    // only. For ball_hit the desktop iPad agent gives two notes, as it contains "macintosh" and
    // none of the touch words.
    return note === undefined ? [] : [note];
  });
}
