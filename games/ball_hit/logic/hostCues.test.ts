/*
 * Runs `HostCues` through a real `HostBridge` against a fake host window and compares what reaches
 * the host with what is logged. The user agent decides the channel, while the fake window offers
 * the Android, Apple and Windows ones together, so a command on the wrong channel would show up in
 * `sent`. The cases also cover the haptic switch, an agent with no channel and a host that throws.
 */
import { describe, expect, it } from 'vitest';
import { HostBridge, type HostWindow } from '../../../bridge';
import { GameStore } from './GameStore';
import { HostCues } from './hostCues';

const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148',
  macos: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Edg/126.0',
  linux: 'Mozilla/5.0 (X11; Linux x86_64)',
};

function cues(agent: keyof typeof AGENTS, throwing = false) {
  const sent: string[] = [];
  const logs: string[] = [];
  const record = (line: string) => {
    // Recorded before the throw, so a refused call still counts as sent.
    sent.push(line);
    if (throwing) throw new Error('host refused');
  };
  const handler = (command: string) => ({
    postMessage: (payload: string) => record(`apple ${command} ${payload}`),
  });
  const host: HostWindow = {
    quorvel: { execute: (command, payload) => record(`android ${command} ${payload}`) },
    webkit: {
      messageHandlers: { PlayHaptic: handler('PlayHaptic'), onTextureBack: handler('onTextureBack') },
    },
    chrome: { webview: { postMessage: (text) => record(`windows ${text}`) } },
  };
  const store = new GameStore();
  // The bridge's failures go into the same `logs` array as the lines from `HostCues`, which keeps
  // their order visible.
  const bridge = HostBridge.forGame('ball_hit', AGENTS[agent], host, {
    onFailure: (command) => logs.push(`failed ${command}`),
  });
  return { cues: new HostCues(bridge, AGENTS[agent], store, (line) => logs.push(line)), store, sent, logs };
}

const WALL = { name: 'ball_hit_wall', amp: 255 };

describe('HostCues', () => {
  it.each([
    ['android', 'android PlayHaptic', 'android onTextureBack ', 'Android', 'exitGame Android'],
    ['ios', 'apple PlayHaptic', 'apple onTextureBack ', 'ios', 'exitGame ios'],
    ['macos', 'apple PlayHaptic', 'apple onTextureBack ', 'macOS', 'exitGame to macOS'],
    ['windows', 'windows', 'windows {"name":"onTextureBack"}', 'Windows', 'exitGame to Windows'],
  ] as const)(
    'on %s sends effects and the leave command on its channel, each after its log line',
    (agent, effect, exit, name, exitLine) => {
      const run = cues(agent);
      run.cues.playHaptic(WALL);
      run.cues.exitGame();
      // On Windows the effect's JSON is the whole message, without the command's name. The leave
      // command has no payload, so its Android and Apple records end in a space.
      expect(run.sent).toEqual([`${effect} {"name":"ball_hit_wall","amp":255}`, exit]);
      expect(run.logs).toEqual([`playHaptic to ${name}: {"name":"ball_hit_wall","amp":255}`, exitLine]);
    },
  );

  it('sends no effect with haptics off, yet still leaves', () => {
    const run = cues('android');
    // Works after construction because `playHaptic` reads the switch from the store on each call;
    // `exitGame` does not look at it.
    run.store.hapticStatus = false;
    run.cues.playHaptic(WALL);
    run.cues.exitGame();
    expect(run.sent).toEqual(['android onTextureBack ']);
  });

  it('sends nothing on an unknown platform, and survives a host that throws', () => {
    const none = cues('linux');
    none.cues.playHaptic(WALL);
    none.cues.exitGame();
    expect(none.sent).toEqual([]);
    const broken = cues('android', true);
    expect(() => broken.cues.playHaptic(WALL)).not.toThrow();
    // `playHaptic` logs its own line before it sends, so the failure line comes last.
    expect(broken.logs.at(-1)).toBe('failed PlayHaptic');
  });
});
