/** The designer's pictures, drawn as vector art. */

export function PlayIcon({ colour }: { colour: string }) {
  return (
    <svg class="play-icon" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke={colour} stroke-width="1.5" />
      <path d="M6.2 4.8 L11.2 8 L6.2 11.2 Z" fill={colour} />
    </svg>
  );
}

export function TitleIcon() {
  return (
    <svg class="unit-title-icon" width="15" height="15" viewBox="0 0 15 15" aria-hidden="true">
      <path d="M2 11.5 L2 13 L3.5 13 L11.6 4.9 L10.1 3.4 Z" fill="#43b6ee" />
      <path d="M11 2.5 L12.5 1 L14 2.5 L12.5 4 Z" fill="#43b6ee" />
    </svg>
  );
}

export function ClearIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8" fill="#5b6472" />
      <path d="M7 7 L13 13 M13 7 L7 13" stroke="#fff" stroke-width="1.6" stroke-linecap="round" />
    </svg>
  );
}

/** A small blue racing car seen from the side, 60 × 24. */
export function Car() {
  return (
    <svg class="car" width="60" height="24" viewBox="0 0 60 24" aria-hidden="true">
      <path
        d="M4 17 L4 12 Q5 9 10 8.5 L18 8 L25 2.5 Q27 1.5 31 1.5 L41 1.5 Q44 1.5 47 4.5 L51 8.5 L56 10 Q58 11 58 14 L58 17 Z"
        fill="#2DA1F0"
      />
      <path
        d="M21 8 L26.5 3.5 L34 3.5 L34 8 Z M36 8 L36 3.5 L41 3.5 Q43 3.5 45.5 6 L47.5 8 Z"
        fill="#d9f3ff"
      />
      <rect x="2" y="15" width="56" height="3" rx="1.5" fill="#1b6fa8" />
      <circle cx="15" cy="18" r="5" fill="#222" />
      <circle cx="15" cy="18" r="2" fill="#bbb" />
      <circle cx="46" cy="18" r="5" fill="#222" />
      <circle cx="46" cy="18" r="2" fill="#bbb" />
      <rect x="54" y="11" width="3" height="2" rx="1" fill="#ffd95a" />
    </svg>
  );
}

/** A chequered finish flag on a pole, 30 × 34. */
export function Flag() {
  const squares = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      if ((row + col) % 2 === 0)
        squares.push(
          <rect key={`${row}-${col}`} x={5 + col * 6} y={2 + row * 5} width="6" height="5" fill="#222" />,
        );
    }
  }
  return (
    <svg class="flag" width="30" height="34" viewBox="0 0 30 34" aria-hidden="true">
      <rect x="3" y="1" width="2" height="33" rx="1" fill="#666" />
      <rect x="5" y="2" width="24" height="15" fill="#fff" stroke="#222" stroke-width="0.8" />
      {squares}
    </svg>
  );
}

export type RigidityPictureKind = 'animation' | 'firstStill' | 'secondStill';

/** Surface colours from the softest (jelly) to the hardest (steel) decile. */
function surfaceColour(decile: number): string {
  const soft = [255, 140, 170];
  const hard = [120, 134, 150];
  const t = decile / 10;
  const mix = soft.map((s, i) => Math.round(s + ((hard[i] ?? s) - s) * t));
  return `rgb(${mix.join(',')})`;
}

/**
 * The rigidity preview, 600 × 600 shown 150 wide: a ball dropped on a block of the decile's hardness.
 * The first still holds the ball above the block; the animation drops it, squashes the block as deep as
 * it is soft and bounces the ball as high as it is hard; the second still shows the ball come to rest.
 */
export function RigidityPicture({ decile, kind }: { decile: number; kind: RigidityPictureKind }) {
  const dent = (10 - decile) * 9 + 6;
  const bounce = 40 + decile * 10;
  const colour = surfaceColour(decile);
  // The ball falls 155 units onto the block and bounces back up by `bounce`.
  const style = { '--squash': `${1 - dent / 200}`, '--bounce': `${155 - bounce}px` } as Record<
    string,
    string
  >;
  return (
    <svg
      class={`rigidity-picture rigidity-${kind}`}
      data-decile={decile}
      data-kind={kind}
      width="150"
      height="150"
      viewBox="0 0 600 600"
      style={style}
      aria-hidden="true"
    >
      <rect x="0" y="0" width="600" height="600" rx="40" fill="#f4f8fb" />
      <ellipse cx="300" cy="468" rx="230" ry="16" fill="#dde5ec" />
      <g class="rigidity-block">
        <rect x="110" y="330" width="380" height="130" rx={40 - decile * 3.6} fill={colour} />
        {decile >= 7 && (
          <path d="M140 356 L460 356" stroke="#dfe6ee" stroke-width="10" stroke-linecap="round" />
        )}
        {decile <= 3 && <ellipse cx="230" cy="364" rx="50" ry="14" fill="#fff" opacity="0.45" />}
      </g>
      {kind === 'secondStill' && decile < 10 && (
        <ellipse
          cx="300"
          cy="332"
          rx={60 + (10 - decile) * 6}
          ry={(10 - decile) * 1.4 + 1}
          fill="#000"
          opacity="0.12"
        />
      )}
      <g class="rigidity-ball" transform={kind === 'secondStill' ? 'translate(0 155)' : undefined}>
        <circle cx="300" cy="120" r="55" fill="#20ADDA" />
        <circle cx="282" cy="100" r="15" fill="#fff" opacity="0.6" />
      </g>
    </svg>
  );
}
