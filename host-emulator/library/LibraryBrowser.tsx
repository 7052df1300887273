import { signal, useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { effectLength } from '../../effects/he/model';
import { EffectPicture } from '../effects/EffectPicture';
import { type LoadedEffect, loadEffect } from '../effects/effectState';
import { currentLang, langChoice } from '../host/session';
import { Choices, LANG_CHOICES } from '../launcher/Choices';
import { playRendering, playSound, stopAllSound } from '../sound/player';
import {
  CATALOGUES,
  type CatalogueCategory,
  type CatalogueEntry,
  catalogueUrl,
  categoryName,
  displayName,
  entryFiles,
  gameEffectUrl,
  gameSoundUrl,
} from './paths';

type GameFolders = Record<string, { effects: string[]; sounds: string[] }>;

interface Library {
  catalogues: CatalogueCategory[][];
  games: GameFolders;
}

const library = signal<Library | null>(null);
const libraryProblem = signal<string | null>(null);

async function loadLibrary(): Promise<void> {
  try {
    const read = async <T,>(url: string): Promise<T> => {
      const response = await fetch(url);
      if (!response.ok) throw new Error('the effect library is not built');
      return (await response.json()) as T;
    };
    const [catalogues, games] = await Promise.all([
      Promise.all(CATALOGUES.map((file) => read<CatalogueCategory[]>(catalogueUrl(file)))),
      read<GameFolders>('/emulator/library-games.json'),
    ]);
    library.value = { catalogues, games };
    libraryProblem.value = null;
  } catch (error) {
    libraryProblem.value = error instanceof Error ? error.message : String(error);
  }
}

/** What the browser shows on the right: a chosen effect with its picture, sound and rendering. */
interface Chosen {
  name: string;
  path: string;
  effectUrl: string;
  soundUrl: string | null;
  description: string | null;
}

function Detail(props: { chosen: Chosen }) {
  const effect = useSignal<LoadedEffect | null>(null);
  const run = useSignal<{ startedAt: number; length: number } | null>(null);
  const { chosen } = props;

  /** Plays the sound when one is given, else the effect's rendering, and runs the cursor. */
  const play = (loaded: LoadedEffect, sound: string | null) => {
    stopAllSound();
    if (sound) playSound(sound);
    else if (loaded.document) playRendering(loaded.document, 1);
    if (loaded.document) run.value = { startedAt: performance.now(), length: effectLength(loaded.document) };
  };

  useEffect(() => {
    let current = true;
    effect.value = null;
    loadEffect(chosen.effectUrl).then((loaded) => {
      if (!current) return;
      effect.value = loaded;
      // A showcase effect has a sound of its own; a game effect is heard as its rendering.
      play(loaded, chosen.soundUrl);
    });
    return () => {
      current = false;
    };
  }, [chosen.effectUrl]);

  const loaded = effect.value;
  return (
    <div class="detail panel">
      <div class="panel-head">
        <h2>{chosen.name}</h2>
        <code class="muted">{chosen.path}</code>
        <span class="grow" />
        {chosen.soundUrl && (
          <button type="button" disabled={!loaded} onClick={() => loaded && play(loaded, chosen.soundUrl)}>
            Play sound
          </button>
        )}
        <button type="button" disabled={!loaded?.document} onClick={() => loaded && play(loaded, null)}>
          Play rendering
        </button>
      </div>
      {chosen.description && <p class="description">{chosen.description}</p>}
      {loaded?.document ? (
        <EffectPicture
          document={loaded.document}
          title={chosen.name}
          run={run.value}
          onRunEnd={() => {
            run.value = null;
          }}
        />
      ) : (
        <p class={loaded ? 'problem' : 'empty'}>{loaded ? loaded.problem : 'Loading…'}</p>
      )}
    </div>
  );
}

function Category(props: {
  category: CatalogueCategory;
  onChoose: (entry: CatalogueEntry) => void;
  chosen: string;
}) {
  return (
    <section class="category">
      <h3>{categoryName(props.category, currentLang())}</h3>
      <div class="cards">
        {props.category.effectAry.map((entry) => (
          <button
            key={entry.path}
            type="button"
            class={`card${props.chosen === entry.path ? ' chosen' : ''}`}
            onClick={() => props.onChoose(entry)}
          >
            <img src={entryFiles(entry).picture} alt="" loading="lazy" />
            <span>{displayName(entry)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** Both catalogues by category, in their order and in the launcher's language, and the game folders. */
export function LibraryBrowser() {
  const chosen = useSignal<Chosen | null>(null);
  useEffect(() => {
    if (!library.value) void loadLibrary();
  }, []);

  const lib = library.value;
  const chooseEntry = (entry: CatalogueEntry) => {
    const files = entryFiles(entry);
    chosen.value = {
      name: displayName(entry),
      path: entry.path,
      effectUrl: files.effect,
      soundUrl: files.sound,
      description: entry.description,
    };
  };
  const chooseGameEffect = (game: string, stem: string) => {
    chosen.value = {
      name: stem,
      path: `games_effect/he/${game}/${stem}`,
      effectUrl: gameEffectUrl(game, stem),
      soundUrl: null,
      description: null,
    };
  };
  return (
    <main class="library">
      <div class="library-list panel">
        <Choices name="Language" choices={LANG_CHOICES} state={langChoice} />
        {libraryProblem.value && (
          <p class="problem">{libraryProblem.value}. Run npm start again once the library builds.</p>
        )}
        {lib?.catalogues.map((categories, i) => (
          <div key={CATALOGUES[i]} class="catalogue">
            <h2>
              {i === 0 ? 'Showcase effects' : 'Two-channel effects'}{' '}
              <code class="muted catalogue-file">{CATALOGUES[i]}</code>
            </h2>
            {categories.map((category) => (
              <Category
                key={category.titleName}
                category={category}
                chosen={chosen.value?.path ?? ''}
                onChoose={chooseEntry}
              />
            ))}
          </div>
        ))}
        {lib && (
          <div class="catalogue">
            <h2>Game folders</h2>
            {Object.entries(lib.games).map(([game, { effects, sounds }]) => (
              <section key={game} class="category">
                <h3 class="folder">{game}/</h3>
                <div class="stems">
                  {effects.map((stem) => (
                    <button
                      key={stem}
                      type="button"
                      class={`stem${chosen.value?.path === `games_effect/he/${game}/${stem}` ? ' chosen' : ''}`}
                      onClick={() => chooseGameEffect(game, stem)}
                    >
                      {stem}.he
                    </button>
                  ))}
                  {sounds.map((stem) => (
                    <button
                      key={stem}
                      type="button"
                      class="stem sound"
                      onClick={() => playSound(gameSoundUrl(game, stem))}
                    >
                      ♪ {stem}.mp3
                    </button>
                  ))}
                </div>
              </section>
            ))}
          </div>
        )}
      </div>
      {chosen.value ? (
        <Detail chosen={chosen.value} />
      ) : (
        <div class="detail panel">
          <p class="empty">Choose an effect to draw its timeline and hear its sound and rendering.</p>
        </div>
      )}
    </main>
  );
}
