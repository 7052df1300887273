/*
 * Edits the grain of a surface and previews it as a ball rolling over a drawn texture. Slider
 * changes go to the store's roughness slot, which redraws the profile, publishes its image and,
 * for width and clarity, repaints the texture canvas. Play works through the store's shared
 * playStatus: setting it starts the roll in a subscriber and locks the button, and a timer clears
 * it again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { profileLayout, profilePicture, textureDashes, textureLine } from '../logic/grain';
import type { PathPicture } from '../logic/svg';
import { pictureUrl } from '../logic/svg';
import { roundWhole } from '../logic/units';
import { useDesigner } from './context';
import { PlayControl, UnitSlider, useText } from './controls';
import { EditorLayout } from './EditorLayout';
import { useOnce, usePublish, useStore } from './hooks';
import { PathView } from './PathView';

/**
 * Used both for the ball's animation and for the timer that clears playStatus, so the button
 * unlocks as the ball arrives. The two must stay equal.
 */
const PLAY_MS = 2000;

/** The grain profile, redrawn on every change of the slot; empty until the first one. */
function ProfileView() {
  const { store, portrait } = useDesigner();
  // Worked out from the window's width at mount; the subscription below keeps using this layout
  // for the view and for the published image.
  const layout = useOnce(() => profileLayout(portrait, window.innerWidth));
  const [picture, setPicture] = useState<PathPicture | null>(null);
  useEffect(
    () =>
      store.subscribe((changed) => {
        if (!changed.has('roughness')) return;
        const next = profilePicture(store.roughness, layout);
        setPicture(next);
        store.setImgUrl(pictureUrl(next));
      }),
    [],
  );
  return (
    <div
      class="profile-box"
      style={{ width: portrait ? '100%' : '400px', height: `${portrait ? 202 : 350}px` }}
    >
      {picture && <PathView picture={picture} className="profile" />}
    </div>
  );
}

/**
 * Hardness and intensity are stored as pairs but edited as one number: the first entry is shown,
 * and a change writes both. Intensity is a percentage here and a fraction in the slot, so 29 is
 * stored as 0.29. Multiplying that back gives 28.999999999999996, which is why the shown value is
 * rounded. A missing entry shows as 0.
 */
function GrainValues() {
  const { store } = useDesigner();
  const text = useText();
  useStore(store, ['roughness']);
  const r = store.roughness;
  const common = { lableEn: 100, lableCn: 60, min: 0, max: 100 };
  return (
    <div class="params">
      <UnitSlider
        {...common}
        title={text('width')}
        value={r.grain_width}
        onChange={(v) => store.setRoughness({ grain_width: v })}
      />
      <UnitSlider
        {...common}
        title={text('clarity')}
        value={r.grain_clarity}
        onChange={(v) => store.setRoughness({ grain_clarity: v })}
      />
      <UnitSlider
        {...common}
        title={text('hardness')}
        value={roundWhole(r.base_freq_values[0] ?? 0)}
        onChange={(v) => store.setRoughness({ base_freq_values: [v, v] })}
      />
      <UnitSlider
        {...common}
        title={text('intensity')}
        value={roundWhole((r.magnitude_values[0] ?? 0) * 100)}
        onChange={(v) => store.setRoughness({ magnitude_values: [v / 100, v / 100] })}
      />
    </div>
  );
}

/** A ball rolled over the texture line for two seconds while the host plays the texture. */
function TexturePreview() {
  const { store, host, portrait, scheduler, random } = useDesigner();
  useStore(store, ['playStatus', 'roughness']);
  const Wc = useOnce(() => window.innerWidth - (portrait ? 60 : 500));
  const canvas = useRef<HTMLCanvasElement>(null);
  const ball = useRef<HTMLDivElement>(null);
  const rolling = useRef<Animation | null>(null);
  const { grain_width, grain_clarity } = store.roughness;

  // Repaints only when width or clarity changes, since the drawing depends on no other slot value.
  // The dashes draw on the designer's random source, so a fixed source makes the texture
  // repeatable.
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    // The canvas keeps its pixels between runs, so without clearing the new line would lie over
    // the old one.
    context.clearRect(0, 0, Wc, 50);
    context.strokeStyle = '#000';
    context.lineWidth = 1;
    context.beginPath();
    textureLine(grain_width, grain_clarity, Wc).forEach(([x, y], i) => {
      if (i === 0) context.moveTo(x, y);
      else context.lineTo(x, y);
    });
    context.stroke();
    context.fillStyle = '#000';
    for (const [x, y] of textureDashes(grain_clarity, Wc, random)) context.fillRect(x, y, 3, 1);
  }, [grain_width, grain_clarity]);

  // Starts the roll when playStatus becomes true and does nothing when it becomes false: the
  // forwards fill leaves the ball at the far end until the next play. Where the element has no
  // animate function, the ball stays still and the rest of the preview still works.
  useEffect(
    () =>
      store.subscribe((changed) => {
        if (!changed.has('playStatus') || !store.playStatus || !ball.current) return;
        // Ends 20 px short of the canvas width in both layouts: a 390 px wide portrait window has
        // a 330 px canvas and a 310 px roll.
        const distance = window.innerWidth - (portrait ? 80 : 520);
        // A finished animation with forwards fill still holds its transform, so it is dropped
        // before the next one begins.
        rolling.current?.cancel();
        rolling.current =
          typeof ball.current.animate === 'function'
            ? ball.current.animate(
                [{ transform: 'translateX(0px)' }, { transform: `translateX(${distance}px)` }],
                {
                  duration: PLAY_MS,
                  easing: 'linear',
                  fill: 'forwards',
                },
              )
            : null;
      }),
    [],
  );

  // The status is set first, which starts the ball through the subscription above, and then the
  // host is told to play. The guard reads the store itself, so a press before the next render is
  // refused as well.
  const play = () => {
    if (store.playStatus) return;
    store.setPlayStatus(true);
    host.playTexture(store.roughness);
    scheduler.setTimeout(() => store.setPlayStatus(false), PLAY_MS);
  };

  return (
    <div class="preview texture-preview">
      <PlayControl locked={store.playStatus} lockedColour="#ddd" onPlay={play} />
      <canvas class="texture-line" ref={canvas} width={Math.max(0, Wc)} height={50} />
      <div class="texture-ball" ref={ball} />
    </div>
  );
}

/** `roughness`: the grain profile, four grain values and the rolling-ball preview. */
export function RoughnessEditor() {
  usePublish(useDesigner(), 'roughness');
  return (
    <EditorLayout
      name="roughness-editor"
      slot="roughness"
      view={<ProfileView />}
      params={<GrainValues />}
      preview={<TexturePreview />}
    />
  );
}
