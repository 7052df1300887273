/** The designer's parameters: one record (slot) per effect kind, and the values the editors share. */

/** A slot: its own fields first, then whatever further members a pushed record brought, in arrival order. */
export type Slot<T> = T & Record<string, unknown>;

export interface SpeedFields {
  title: string;
  xFirst: number;
  yFirst: number;
  xSecond: number;
  ySecond: number;
  /** Percent. */
  frequency: number;
  /** Percent. */
  intensity: number;
  /** ms; the default 0 lies outside the editor's range and is sent unchanged until set. */
  duration: number;
}

export interface ElasticityFields {
  title: string;
  /** Stiffness step; the spring constant is 300 + 20 × rigidity. */
  rigidity: number;
  /** The pull, the spring's initial displacement. */
  tension: number;
  /** Storage only: the host's damping ratio from a pushed record. */
  damping: number;
  /** Damping step; the damping ratio is 0.04 + (0.7 × dampingVal / 100)². */
  dampingVal: number;
  /** tension / 100. */
  intensity: number;
  frequencyA: number;
  frequencyB: number;
}

export interface RoughnessFields {
  title: string;
  /** Grain amount as the user sets it. */
  grain_width: number;
  /** Grain size as the user sets it. */
  grain_clarity: number;
  base_freq_values: number[];
  base_freq_times: number[];
  magnitude_values: number[];
  magnitude_times: number[];
  total_time: number;
  heMode: number;
  israndom: number;
}

export interface RigidityFields {
  title: string;
  rigidity: number;
  intensity: number;
}

export interface Slots {
  speed: Slot<SpeedFields>;
  elasticity: Slot<ElasticityFields>;
  roughness: Slot<RoughnessFields>;
  rigidity: Slot<RigidityFields>;
}

export type SlotName = keyof Slots;
export type StoreKey = SlotName | 'playStatus' | 'speedImgCount' | 'imgUrl' | 'lang' | 'orientation';

export function defaultSlots(): Slots {
  return {
    speed: {
      title: '',
      xFirst: 0,
      yFirst: 0,
      xSecond: 0,
      ySecond: 0,
      frequency: 0,
      intensity: 0,
      duration: 0,
    },
    elasticity: {
      title: '',
      rigidity: 33,
      tension: 80,
      damping: 40,
      dampingVal: 40,
      intensity: 0.5,
      frequencyA: 0.2,
      frequencyB: 0.6,
    },
    roughness: {
      title: '',
      grain_width: 0,
      grain_clarity: 0,
      base_freq_values: [0, 0],
      base_freq_times: [0, 1],
      magnitude_values: [0, 0],
      magnitude_times: [0, 1],
      total_time: 2000,
      heMode: 0,
      israndom: 1,
    },
    rigidity: { title: '', rigidity: 0, intensity: 0 },
  };
}

/** The old members, each overwritten by the argument's member of that name, then the argument's new ones. */
function merged<T extends object>(old: T, partial: Record<string, unknown>): T {
  return { ...old, ...partial };
}

export type StoreListener = (changed: ReadonlySet<StoreKey>) => void;

/**
 * `paramStore`: setters change fields at once; listeners run once after the input event or timer step
 * that made the changes (on a microtask), with every key changed in it, so two setter calls in one
 * touch move are one change.
 */
export class ParamStore {
  speed: Slots['speed'];
  elasticity: Slots['elasticity'];
  roughness: Slots['roughness'];
  rigidity: Slots['rigidity'];
  /** A preview is playing. */
  playStatus = false;
  /** Change counter of the speed curve; each step asks the host for a new curve. */
  speedImgCount = 0;
  /** Base64 of the open editor's view as last drawn. */
  imgUrl = '';
  lang = 'en';
  orientation = 'port';

  private readonly listeners: StoreListener[] = [];
  private pending = new Set<StoreKey>();
  private readonly defer: (flush: () => void) => void;

  constructor(defer: (flush: () => void) => void = (flush) => queueMicrotask(flush)) {
    const slots = defaultSlots();
    this.speed = slots.speed;
    this.elasticity = slots.elasticity;
    this.roughness = slots.roughness;
    this.rigidity = slots.rigidity;
    this.defer = defer;
  }

  subscribe(listener: StoreListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  setSpeed(partial: Partial<SpeedFields> & Record<string, unknown>): void {
    this.speed = merged(this.speed, partial);
    this.changed('speed');
  }

  setElasticity(partial: Partial<ElasticityFields> & Record<string, unknown>): void {
    this.elasticity = merged(this.elasticity, partial);
    this.changed('elasticity');
  }

  setRoughness(partial: Partial<RoughnessFields> & Record<string, unknown>): void {
    this.roughness = merged(this.roughness, partial);
    this.changed('roughness');
  }

  setRigidity(partial: Partial<RigidityFields> & Record<string, unknown>): void {
    this.rigidity = merged(this.rigidity, partial);
    this.changed('rigidity');
  }

  setPlayStatus(playing: boolean): void {
    if (this.playStatus === playing) return;
    this.playStatus = playing;
    this.changed('playStatus');
  }

  setImgUrl(url: string): void {
    if (this.imgUrl === url) return;
    this.imgUrl = url;
    this.changed('imgUrl');
  }

  setSpeedImgCount(): void {
    this.speedImgCount += 1;
    this.changed('speedImgCount');
  }

  setLang(lang: string): void {
    this.lang = lang;
    this.changed('lang');
  }

  setOrientation(orientation: string): void {
    this.orientation = orientation;
    this.changed('orientation');
  }

  /** Runs the listeners now for what changed so far; the deferred run then finds nothing left. */
  flush(): void {
    const changed = this.pending;
    if (changed.size === 0) return;
    this.pending = new Set();
    for (const listener of [...this.listeners]) listener(changed);
  }

  private changed(key: StoreKey): void {
    const first = this.pending.size === 0;
    this.pending.add(key);
    if (first) this.defer(() => this.flush());
  }
}
