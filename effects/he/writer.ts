import type { HeCurvePoint, HeDocument, HeEvent, HeMetadata, HePatternEntry } from './model';

/** A number as the format writes it: finite, and never "-0". */
function num(value: number, where: string): number {
  if (!Number.isFinite(value)) throw new Error(`HE writer: ${where} is not a finite number (${value})`);
  return value === 0 ? 0 : value;
}

function int(value: number, where: string): number {
  const n = num(value, where);
  if (!Number.isInteger(n)) throw new Error(`HE writer: ${where} must be a whole number (${value})`);
  return n;
}

function metadata(m: HeMetadata): HeMetadata {
  return { Version: m.Version, Created: m.Created, Description: m.Description };
}

function point(p: HeCurvePoint, where: string): HeCurvePoint {
  return {
    Time: int(p.Time, `${where}.Time`),
    Intensity: num(p.Intensity, `${where}.Intensity`),
    Frequency: num(p.Frequency, `${where}.Frequency`),
  };
}

function event({ Event: e }: HeEvent, where: string): HeEvent {
  const at = `${where}.Event`;
  const parameters: HeEvent['Event']['Parameters'] = {
    Intensity: int(e.Parameters.Intensity, `${at}.Parameters.Intensity`),
    Frequency: int(e.Parameters.Frequency, `${at}.Parameters.Frequency`),
  };
  if (e.Parameters.Curve) {
    parameters.Curve = e.Parameters.Curve.map((p, i) => point(p, `${at}.Parameters.Curve[${i}]`));
  }
  // Object members keep insertion order, which is the order the text is written in.
  const body: Partial<HeEvent['Event']> = {
    Type: e.Type,
    RelativeTime: int(e.RelativeTime, `${at}.RelativeTime`),
  };
  if (e.Duration !== undefined) body.Duration = int(e.Duration, `${at}.Duration`);
  body.Parameters = parameters;
  if (e.Index !== undefined) body.Index = int(e.Index, `${at}.Index`);
  return { Event: body as HeEvent['Event'] };
}

function pattern(entry: HePatternEntry, where: string): HePatternEntry {
  return {
    AbsoluteTime: int(entry.AbsoluteTime, `${where}.AbsoluteTime`),
    Pattern: entry.Pattern.map((e, i) => event(e, `${where}.Pattern[${i}]`)),
  };
}

/**
 * Compact JSON text of a document, members in the format's order. Throws on a value that would
 * corrupt the text (NaN, Infinity, a fraction where a whole number belongs) rather than write it.
 */
export function writeHe(document: HeDocument): string {
  const out =
    document.Metadata.Version === 2 && 'PatternList' in document
      ? {
          Metadata: metadata(document.Metadata),
          PatternList: document.PatternList.map((entry, i) => pattern(entry, `PatternList[${i}]`)),
        }
      : {
          Metadata: metadata(document.Metadata),
          Pattern: (document as { Pattern: HeEvent[] }).Pattern.map((e, i) => event(e, `Pattern[${i}]`)),
        };
  return JSON.stringify(out);
}
