/*
 * Lists the effect library in three parts, the catalogues, the effects outside them and the game
 * folders, beside a pane for the chosen effect. The lists come from the shared library signal,
 * which is filled when the view is first shown. A click on an effect turns its kind of entry into
 * the same Chosen record: its path marks the highlighted button, and its URLs are what
 * EffectDetail loads and plays. The sounds in the game folders take another way: they play at once
 * and leave the choice as it was.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { currentLang, langChoice } from '../host/launch';
import { Choices, LANG_CHOICES } from '../launcher/Choices';
import { playSound } from '../sound/player';
import { type Chosen, EffectDetail } from './EffectDetail';
import { library, libraryProblem, loadLibrary } from './libraryData';
import {
  CATALOGUES,
  type CatalogueCategory,
  type CatalogueEntry,
  categoryName,
  displayName,
  entryFiles,
  gameEffectUrl,
  gameSoundUrl,
  libraryUrl,
} from './paths';

/**
 * Draws one category as picture cards and keeps no state: the chosen path comes in from the
 * browser and a click hands back the whole entry. Cards are keyed and highlighted by path, so two
 * entries with one path would light up together.
 */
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
export function LibraryBrowser(props: { hidden: boolean }) {
  // Held here and not in a shared signal, so the choice lasts as long as this component stays
  // mounted, also while it is hidden.
  const chosen = useSignal<Chosen | null>(null);
  // Read when first shown, so that opening the emulator to play costs no library requests.
  useEffect(() => {
    // The test is for a missing library, not for a first showing, so a load that failed is tried
    // again the next time the view is shown, while a loaded library is kept.
    if (!props.hidden && !library.value) void loadLibrary();
  }, [props.hidden]);

  // Null until a load succeeds, which leaves out all three lists; reading the signal during the
  // render makes the view draw again once it is filled.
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
  const chooseOther = (path: string, sound: boolean) => {
    // The name is what follows the first slash: "racing/a/b" gives "a/b", and a path without a
    // slash stays whole. A null soundUrl makes the detail pane leave out its library sound button.
    chosen.value = {
      name: path.slice(path.indexOf('/') + 1),
      path,
      effectUrl: libraryUrl(path, '.he'),
      soundUrl: sound ? libraryUrl(path, '.wav') : null,
      description: null,
    };
  };
  const chooseGameEffect = (game: string, stem: string) => {
    // The buttons of the game folders build this same path again to find the highlighted one, so
    // both places must change together. The game's name in it keeps equal stems of two games
    // apart.
    chosen.value = {
      name: stem,
      path: `games_effect/he/${game}/${stem}`,
      effectUrl: gameEffectUrl(game, stem),
      soundUrl: null,
      description: null,
    };
  };
  // The language row is bound to the launcher's own signal, so a change here also calls
  // reopenGame. Effects outside the catalogues are grouped by the first part of their path, with a
  // Set keeping each folder once in order of appearance: "a/x", "b/y", "a/z" give the headings a
  // and b, with x and z under a.
  return (
    <main class="library" hidden={props.hidden}>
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
        {lib && lib.others.length > 0 && (
          <div class="catalogue others">
            <h2>
              Outside the catalogues{' '}
              <span class="muted catalogue-file">in the library, listed by no catalogue</span>
            </h2>
            {[...new Set(lib.others.map((effect) => effect.path.split('/')[0] ?? ''))].map((folder) => (
              <section key={folder} class="category">
                <h3 class="folder">{folder}/</h3>
                <div class="stems">
                  {lib.others
                    .filter((effect) => effect.path.startsWith(`${folder}/`))
                    .map((effect) => (
                      <button
                        key={effect.path}
                        type="button"
                        class={`stem${chosen.value?.path === effect.path ? ' chosen' : ''}`}
                        onClick={() => chooseOther(effect.path, effect.sound)}
                      >
                        {effect.path.slice(folder.length + 1)}.he
                      </button>
                    ))}
                </div>
              </section>
            ))}
          </div>
        )}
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
        <EffectDetail chosen={chosen.value} />
      ) : (
        <div class="detail panel">
          <p class="empty">
            Choose an effect to draw its timeline; then hear the library's sound file or a rendering made from
            its .he.
          </p>
        </div>
      )}
    </main>
  );
}
