/*
 * Lays out the emulator page: a top bar that switches between playing and the effect library, and
 * beside the game a dock with one input panel at a time. Two module-level signals hold the
 * choices. A `Tab` writes its value into the signal it was given, and the components that read
 * that signal while rendering are drawn again.
 */
import { signal } from '@preact/signals';
import { DesignerPanel } from './designer/DesignerPanel';
import { EffectPanel } from './effects/EffectPanel';
import { GamepadPanel } from './gamepad/GamepadPanel';
import { GameStage } from './host/GameStage';
import { HostCallsPanel } from './hostCalls/HostCallsPanel';
import { Launcher } from './launcher/Launcher';
import { LibraryBrowser } from './library/LibraryBrowser';
import { LogPanel } from './log/LogPanel';
import { ProtocolPanel } from './protocol/ProtocolPanel';

type View = 'play' | 'library';
/**
 * `calls` has no test of its own in `App`: it is the last branch of the dock's choice, so a value
 * added here shows the host calls panel until it gets a branch.
 */
type Dock = 'gamepad' | 'calls' | 'designer' | 'protocol';

/**
 * Being outside the component, both choices outlast a remount of `App`.
 */
const view = signal<View>('play');
const dock = signal<Dock>('gamepad');

/**
 * `T` ties the tab's value to the signal's type, so a dock name on a view tab does not compile.
 */
function Tab<T extends string>(props: { value: T; current: { value: T }; label: string }) {
  const selected = props.current.value === props.value;
  return (
    <button
      type="button"
      role="tab"
      class="tab"
      aria-selected={selected}
      onClick={() => {
        props.current.value = props.value;
      }}
    >
      {props.label}
    </button>
  );
}

/*
 * Both views stay mounted and the one not chosen is hidden: a host keeps its game view alive
 * while the user looks elsewhere, so the game goes on where it was and its log still matches it.
 */
export function App() {
  // The views are switched with `hidden`, but the dock mounts just the chosen panel, so state a
  // dock panel keeps in its own component is lost when another tab is picked.
  return (
    <div class="app">
      <header class="topbar">
        <h1>
          Haptic host emulator <small>plays the host's part for every game</small>
        </h1>
        <div role="tablist" aria-label="View" class="views">
          <Tab value="play" current={view} label="Play" />
          <Tab value="library" current={view} label="Effect library" />
        </div>
      </header>
      <main class="play" hidden={view.value !== 'play'}>
        <Launcher />
        <GameStage />
        <section class="side">
          <EffectPanel />
          <LogPanel />
          <div class="panel dock">
            <div role="tablist" aria-label="Host input" class="tabs">
              <Tab value="gamepad" current={dock} label="Gamepad" />
              <Tab value="calls" current={dock} label="Host calls" />
              <Tab value="designer" current={dock} label="Designer" />
              <Tab value="protocol" current={dock} label="Protocol" />
            </div>
            {dock.value === 'gamepad' ? (
              <GamepadPanel />
            ) : dock.value === 'designer' ? (
              <DesignerPanel />
            ) : dock.value === 'protocol' ? (
              <ProtocolPanel />
            ) : (
              <HostCallsPanel />
            )}
          </div>
        </section>
      </main>
      <LibraryBrowser hidden={view.value !== 'library'} />
    </div>
  );
}
