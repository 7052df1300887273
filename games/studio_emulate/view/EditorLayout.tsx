import type { ComponentChildren } from 'preact';
import type { SlotName } from '../logic/paramStore';
import { useDesigner } from './context';
import { SlotTitle } from './controls';

interface EditorLayoutProps {
  /** The editor's class name. */
  name: string;
  slot: SlotName;
  view: ComponentChildren;
  params: ComponentChildren;
  preview: ComponentChildren;
  /** Landscape: the left column's width in px, when it is fixed. */
  leftWidth?: number;
  /** Landscape: the right column's width, when it is fixed. */
  rightWidth?: string;
}

/**
 * The frame every editor shares: the title field; in portrait one panel with the view over the
 * parameters and the preview below it; in landscape the view on the left and the parameters over the
 * preview on the right.
 */
export function EditorLayout({
  name,
  slot,
  view,
  params,
  preview,
  leftWidth,
  rightWidth,
}: EditorLayoutProps) {
  const { portrait } = useDesigner();
  if (portrait) {
    return (
      <div class={`editor ${name}`}>
        <SlotTitle slot={slot} />
        <div class="panel">
          {view}
          {params}
        </div>
        {preview}
      </div>
    );
  }
  return (
    <div class={`editor ${name} land`}>
      <SlotTitle slot={slot} />
      <div class="columns">
        <div
          class="panel column-left"
          style={leftWidth === undefined ? undefined : { width: `${leftWidth}px` }}
        >
          {view}
        </div>
        <div class="column-right" style={rightWidth === undefined ? undefined : { width: rightWidth }}>
          <div class="panel">{params}</div>
          {preview}
        </div>
      </div>
    </div>
  );
}
