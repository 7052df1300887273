import { type ArcheryStore, Status } from '../logic/store';
import { type Locale, message } from '../logic/texts';

/** The tip line: the level's hint, then the score of a hit or "MISS". */
export function TitpCom({ main, locale }: { main: ArcheryStore; locale: Locale }) {
  const status = main.status;
  if (status === Status.hit) return <div class="tip tip--score">{String(main.score)}</div>;
  if (status === Status.miss) return <div class="tip tip--miss">MISS</div>;
  const key = main.level === 1 ? 'titps.level_1' : 'titps.level_2';
  return (
    <div class="tip">
      <span class="tip__pill">{message(locale, key)}</span>
    </div>
  );
}
