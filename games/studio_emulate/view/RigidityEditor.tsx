/*
 * Edits the rigidity slot and shows it in two ways, as a pulse curve and as a picture chosen by
 * the value's decile. The sliders write to the store, whose changes redraw the pulse and publish
 * its image, while play hands the slot to the host and switches the preview picture for a fixed
 * time. A second, mostly empty editor for hit feel works on the same slot.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useViewport } from '../../../common/useViewport';
import { decileOf, previewPicture, pulsePicture } from '../logic/pulse';
import { pictureUrl } from '../logic/svg';
import { useDesigner } from './context';
import { PlayControl, SlotTitle, UnitSlider, useText } from './controls';
import { EditorLayout } from './EditorLayout';
import { usePublish, useStore } from './hooks';
import { PathView } from './PathView';
import { RigidityPicture } from './pictures';

/**
 * How long the picture stays in its playing state; the preview goes by this timer and does not
 * wait for the host.
 */
const PLAY_MS = 500;

/** The pulse hump, drawn at build and on every change; the picture is taken only after a change. */
function PulseView() {
  const { store, portrait } = useDesigner();
  useStore(store, ['rigidity']);
  const windowWidth = useViewport().width;
  // Turns true at the first change and never back. Until then the pulse is drawn with atBuild
  // true, while the published image is made with atBuild false in each case.
  const changedOnce = useRef(false);
  // The image is built from window.innerWidth and not from windowWidth, because this closure is
  // created once and would keep the width of the first render.
  useEffect(
    () =>
      store.subscribe((changed) => {
        if (!changed.has('rigidity')) return;
        changedOnce.current = true;
        const { rigidity, intensity } = store.rigidity;
        store.setImgUrl(
          pictureUrl(
            pulsePicture({ rigidity, intensity, portrait, windowWidth: window.innerWidth, atBuild: false }),
          ),
        );
      }),
    [],
  );
  const { rigidity, intensity } = store.rigidity;
  const picture = pulsePicture({ rigidity, intensity, portrait, windowWidth, atBuild: !changedOnce.current });
  return (
    <div
      class="pulse-box"
      style={{ width: portrait ? '100%' : '400px', height: `${portrait ? 205 : 250}px` }}
    >
      <PathView picture={picture} className="pulse" />
    </div>
  );
}

/**
 * Each slider writes just its own field, so moving one leaves the other's value in the slot as it
 * was.
 */
function RigidityValues() {
  const { store } = useDesigner();
  const text = useText();
  useStore(store, ['rigidity']);
  const common = { lableEn: 60, lableCn: 30, min: 0, max: 100 };
  return (
    <div class="params">
      <UnitSlider
        {...common}
        title={text('intensity')}
        value={store.rigidity.intensity}
        onChange={(v) => store.setRigidity({ intensity: v })}
      />
      <UnitSlider
        {...common}
        title={text('rigidity')}
        value={store.rigidity.rigidity}
        sliderLable
        onChange={(v) => store.setRigidity({ rigidity: v })}
      />
    </div>
  );
}

/** The decile's picture: its first still after a change, its animation while playing, its second still after. */
function PicturePreview() {
  const { store, host, scheduler } = useDesigner();
  useStore(store, ['rigidity']);
  const [playing, setPlaying] = useState(false);
  // Starts true, so the first still is shown before anything has been played.
  const [changed, setChanged] = useState(true);
  const lastRigidity = useRef(store.rigidity.rigidity);
  useEffect(
    () =>
      store.subscribe((keys) => {
        // The slot also changes with intensity, which has no effect on the picture. Comparing with
        // the last rigidity keeps the second still in place when intensity alone moves.
        if (keys.has('rigidity') && store.rigidity.rigidity !== lastRigidity.current) {
          lastRigidity.current = store.rigidity.rigidity;
          setChanged(true);
        }
      }),
    [],
  );
  // Presses during a run are ignored. When the timer fires, playing and changed both become false,
  // and that pair selects the second still; the next new rigidity value brings back the first.
  const play = () => {
    if (playing) return;
    setPlaying(true);
    scheduler.setTimeout(() => {
      setPlaying(false);
      setChanged(false);
    }, PLAY_MS);
    host.playRigidity(store.rigidity);
  };
  const decile = decileOf(store.rigidity.rigidity);
  // Decile and kind together form the picture's key below, so a change of either mounts a new
  // element and an animation starts from its beginning.
  const kind = previewPicture(playing, changed);
  return (
    <div class="preview picture-preview">
      <PlayControl locked={playing} lockedColour="#999" onPlay={play} />
      <div class="picture-frame">
        <RigidityPicture key={`${decile}-${kind}`} decile={decile} kind={kind} />
      </div>
    </div>
  );
}

/** `rigidity`: the pulse hump, intensity and stiffness, and the picture preview. */
export function RigidityEditor() {
  usePublish(useDesigner(), 'rigidity');
  return (
    <EditorLayout
      name="rigidity-editor"
      slot="rigidity"
      view={<PulseView />}
      params={<RigidityValues />}
      preview={<PicturePreview />}
    />
  );
}

/** `hitFeel`: a placeholder with the title field, on the rigidity slot. */
export function HitFeelEditor() {
  // Landscape shows the title alone; the placeholder boxes are for portrait. Title and publishing
  // both use the rigidity slot, so edits here touch the same data as the rigidity editor.
  const { portrait } = useDesigner();
  usePublish(useDesigner(), 'rigidity');
  return (
    <div class="editor hitfeel-editor">
      <SlotTitle slot="rigidity" />
      {portrait && (
        <>
          <div class="panel">
            <div class="placeholder-view" />
            <div class="placeholder-params" />
          </div>
          <div class="preview placeholder-preview" />
        </>
      )}
    </div>
  );
}
