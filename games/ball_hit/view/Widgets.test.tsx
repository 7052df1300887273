// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../../../common/storage';
import { GameStore } from '../logic/GameStore';
import type { HostCues } from '../logic/hostCues';
import type { GameStatus } from '../logic/status';
import { Pause, Start, Tab, Tools } from './Widgets';

// The tests query the whole document, so widgets left from an earlier test would match the
// selectors of the next one.
afterEach(cleanup);

function page(status: GameStatus = 0) {
  const store = new GameStore();
  // Set before the listeners are attached, so the starting status does not appear in `events`.
  store.gameStatus = status;
  const storage = memoryStore({ mounted: '1' });
  const events: string[] = [];
  store.on('gameStatusChange', (value) => events.push(`status ${value}`));
  store.on('currentBoardChange', (value) => events.push(`board ${value}`));
  const cues = {
    // Notes the stored `mounted` value at the moment of the effect, which lets a test tell whether
    // the flag was changed before or after it.
    playHaptic: (effect: { name: string }) =>
      events.push(`${effect.name} (mounted ${storage.get('mounted')})`),
    exitGame: () => events.push('exit'),
  } as unknown as HostCues;
  render(
    <>
      <Tools store={store} cues={cues} />
      <Start store={store} cues={cues} locale="en_US" storage={storage} />
      <Pause store={store} cues={cues} locale="en_US" />
      <Tab store={store} locale="en_US" />
    </>,
  );
  const click = (selector: string) => {
    const element = document.querySelector(selector);
    if (!element) throw new Error(`no ${selector}`);
    // `act` flushes Preact's pending updates, so the document already shows the result of the
    // click when the test looks at it.
    act(() => {
      fireEvent.click(element);
    });
  };
  return { store, storage, events, click };
}

describe('start dialog', () => {
  // Material 1 has no board event because the store already starts with it, and setting the same
  // value announces nothing.
  it.each([
    [0, ['board 0', 'game_ui (mounted 1)', 'status 1']],
    [1, ['game_ui (mounted 1)', 'status 1']],
    [2, ['board 2', 'game_ui (mounted 1)', 'status 1']],
  ] as const)(
    'a choice of material %i is felt, serves, and hides the dialog for good',
    (material, events) => {
      const run = page();
      // `nth-of-type` counts from 1 while materials count from 0, hence the + 1.
      run.click(`.start .material:nth-of-type(${material + 1})`);
      expect(run.events).toEqual(events);
      // The effect was recorded with `mounted` still at 1, so the flag is cleared only after the
      // effect is sent.
      expect(run.storage.get('mounted')).toBe('0');
      expect(document.querySelector('.start')).toBeNull();
      // Going back to idle, as Exit does, must not bring the start dialog back once a material has
      // been chosen.
      act(() => {
        run.store.gameStatus = 0;
      });
      expect(document.querySelector('.start')).toBeNull();
    },
  );

  it('stays away when the page has already stored "0"', () => {
    const store = new GameStore();
    const storage = memoryStore({ mounted: '0' });
    render(<Start store={store} cues={{} as HostCues} locale="en_US" storage={storage} />);
    expect(document.querySelector('.start')).toBeNull();
  });
});

describe('pause dialog and tools', () => {
  // After a pause (2) play goes on as resumed (3); after a lost ball (4) it becomes playing (1).
  it.each([
    [2, 3],
    [4, 1],
  ] as const)('Resume from status %i sets %i, then sends game_ui', (from, to) => {
    const run = page(from);
    run.click('.pause .filled');
    expect(run.events).toEqual([`status ${to}`, 'game_ui (mounted 1)']);
    expect(document.querySelector('.pause')).toBeNull();
  });

  it('Exit sets 0, sends game_ui, then leaves', () => {
    const run = page(4);
    run.click('.pause .outlined');
    // The order is part of the check: the status is already idle and the effect sent when the host
    // is asked to close the game.
    expect(run.events).toEqual(['status 0', 'game_ui (mounted 1)', 'exit']);
  });

  it('the pause icon pauses and is gone while paused; the haptic icon flips the switch without an effect', () => {
    const run = page(1);
    run.click('.tool.haptic');
    expect(run.store.hapticStatus).toBe(false);
    expect(document.querySelector('.tool.haptic img')?.getAttribute('src')).toContain('M18%2062');
    run.click('.pause-icon');
    // The list begins with the pause, which also proves that the haptic click before it sent no
    // effect.
    expect(run.events).toEqual(['status 2', 'game_ui (mounted 1)']);
    expect(document.querySelector('.pause-icon')).toBeNull();
    expect(document.querySelector('.pause')).not.toBeNull();
  });

  it('a tab sets the material at any time and the highlight follows; the chosen tab changes nothing', () => {
    const run = page(1);
    const pill = () => (document.querySelector('.pill') as HTMLElement).style.transform;
    // The highlight moves 105px per tab: material 1 stands at 105px and material 2 at 210px.
    expect(pill()).toBe('translateX(105px)');
    // The second tab is material 1, the current one, so no board event follows.
    run.click('.tab:nth-of-type(2)');
    expect(run.events).toEqual([]);
    run.click('.tab:nth-of-type(3)');
    expect(run.events).toEqual(['board 2']);
    expect(pill()).toBe('translateX(210px)');
    expect(document.querySelector('.tab.active')?.textContent).toBe('Rubber');
  });
});
