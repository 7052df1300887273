import { encodeWav, renderAudio } from '../he/audio';
import type { HeDocument } from '../he/model';
import { plotSvg } from '../he/plot';
import { svgToPng } from '../he/png';
import { writeHe } from '../he/writer';
import { CATALOGUES } from './catalogue';
import { catalogueEntries, displayName, GAME_SOUNDS, libraryEffects, SHOWCASE_EFFECTS } from './contents';
import { lock } from './showcase/realistic';
import { encodeMp3 } from './sounds/mp3';
import { SAMPLE_RATE } from './sounds/synth';

/** Showcase sounds are previews of a vibration: half the CD rate carries them and halves the files. */
export const PREVIEW_SAMPLE_RATE = 22050;

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** The catalogue files as the host reads them: pretty JSON, so they also read well in a diff. */
export function catalogueFiles(): Map<string, Uint8Array> {
  return new Map(
    Object.entries(CATALOGUES).map(([name, categories]) => [
      name,
      utf8(`${JSON.stringify(categories, null, 2)}\n`),
    ]),
  );
}

/** Every `.he` file of the library, as written text. */
export function effectFiles(): Map<string, Uint8Array> {
  return new Map([...libraryEffects()].map(([path, document]) => [path, utf8(writeHe(document))]));
}

/** The sound beside each showcase effect: the effect's own audio rendering. */
export function showcaseSoundFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const [folder, documents] of Object.entries(SHOWCASE_EFFECTS)) {
    for (const [stem, document] of Object.entries(documents)) {
      const samples = renderAudio(document, { sampleRate: PREVIEW_SAMPLE_RATE });
      files.set(`${folder}/${stem}.wav`, encodeWav(samples, PREVIEW_SAMPLE_RATE));
    }
  }
  return files;
}

/** A picture of an effect: its timeline plot, titled with the name the effect browser shows. */
function picture(document: HeDocument, title: string): Uint8Array {
  return svgToPng(plotSvg(document, { title }));
}

/** One picture per catalogue entry, found by its `title`, and the lock's. */
export function pictureFiles(effects = libraryEffects()): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const entry of catalogueEntries()) {
    const document = effects.get(`${entry.path}.he`);
    if (!document) throw new Error(`catalogue entry ${entry.title} names no effect at ${entry.path}`);
    files.set(`${entry.title}.png`, picture(document, displayName(entry)));
  }
  files.set('realistic/Lock.png', picture(lock, 'Lock'));
  return files;
}

/** The games' sounds, synthesised and encoded as MP3. */
export function gameSoundFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const [folder, sounds] of Object.entries(GAME_SOUNDS)) {
    for (const [stem, synthesise] of Object.entries(sounds)) {
      files.set(`games_effect/audio/${folder}/${stem}.mp3`, encodeMp3(synthesise(), SAMPLE_RATE));
    }
  }
  return files;
}

/** The whole library: every file by its path from the library's root. */
export function libraryFiles(): Map<string, Uint8Array> {
  return new Map([
    ...catalogueFiles(),
    ...effectFiles(),
    ...showcaseSoundFiles(),
    ...pictureFiles(),
    ...gameSoundFiles(),
  ]);
}
