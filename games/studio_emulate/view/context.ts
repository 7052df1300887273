/*
 * Carries the designer's shared objects to the views through context and passes the host's
 * envelopes on to whichever view is listening.
 */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Scheduler } from '../../../common/scheduler';
import type { DesignerHost } from '../logic/designerHost';
import type { ParamStore } from '../logic/paramStore';
import type { Samples } from '../logic/speedCurve';
import type { Locale } from '../logic/texts';

/** Where the host's envelope deliveries (the answer to MakeBezierHE) go. */
export class EnvelopeDeliveries {
  private listener: ((samples: Samples) => void) | null = null;

  /**
   * Holds one listener at a time: a new one replaces the old, and null removes it. Samples
   * delivered while there is none are dropped, not queued, so listen before asking the host.
   */
  listen(listener: ((samples: Samples) => void) | null): void {
    this.listener = listener;
  }

  deliver(samples: Samples): void {
    this.listener?.(samples);
  }
}

export interface Designer {
  store: ParamStore;
  host: DesignerHost;
  locale: Locale;
  /** The stored `lang`, which picks the label widths. */
  lang: string;
  portrait: boolean;
  scheduler: Scheduler;
  random: () => number;
  envelopes: EnvelopeDeliveries;
}

export const DesignerContext = createContext<Designer | null>(null);

/**
 * Throws outside a provider, which spares callers a null check.
 */
export function useDesigner(): Designer {
  const designer = useContext(DesignerContext);
  if (!designer) throw new Error('the designer is not set up');
  return designer;
}
