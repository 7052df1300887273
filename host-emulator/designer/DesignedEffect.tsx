import { useMemo } from 'preact/hooks';
import type { HeDocument } from '../../effects/he/model';
import { type CursorRun, TimelineImage } from '../effects/EffectPicture';
import type { DesignedFrom } from '../effects/effectState';
import { designSamples, designSvg } from './designView';
import { madeFrom } from './madeFrom';
import './designer.css';

/**
 * An effect the designer asked for, as a designer reads it: intensity and frequency over a time axis
 * in ms, and the numbers it was made from, as sent and as the editor shows them, so that the editor's
 * view and the host's effect can be set side by side.
 */
export function DesignedEffect(props: {
  document: HeDocument;
  design: DesignedFrom;
  run: CursorRun | null;
  onRunEnd?: () => void;
}) {
  const { command, payload } = props.design;
  const picture = useMemo(() => designSvg(designSamples(props.document)), [props.document]);
  const rows = useMemo(() => madeFrom(command, payload), [command, payload]);
  return (
    <div class="designed-effect">
      <TimelineImage
        svg={picture.svg}
        scale={picture.scale}
        alt={`Intensity and frequency of ${command} over time`}
        run={props.run}
        onRunEnd={props.onRunEnd}
      />
      {rows.length > 0 && (
        <table class="made-from" aria-label="Made from">
          <thead>
            <tr>
              <th>Made from</th>
              <th>as sent</th>
              <th>in the editor</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.member}>
                <td>{row.member}</td>
                <td class="number">{row.sent}</td>
                <td class="muted">{row.inEditor ?? ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
