/*
 * Starts the designer page: it reads the address, builds the store and the host connection,
 * installs the functions the host may call, and then renders the app. Pushed records go into the
 * store, while sampled envelopes go through their own delivery object, which the view also
 * receives. The store must have its language before rendering, because the view is handed that
 * value once.
 */
import { render } from 'preact';
import { judgePlatform } from '../../bridge/channels';
import { describeThrown, HostBridge, type HostWindow } from '../../bridge/HostBridge';
import { installHostCalls } from '../../bridge/hostCalls';
import { setPageLanguage } from '../../common/locale';
import { browserScheduler } from '../../common/scheduler';
import { bindTouchEventsByName } from '../../common/touchEvents';
import { DesignerHost } from './logic/designerHost';
import { applyHostParams } from './logic/hostMessages';
import { ParamStore } from './logic/paramStore';
import { readSamples } from './logic/speedCurve';
import { readDesignerParams } from './logic/startParams';
import { App } from './view/App';
import { EnvelopeDeliveries } from './view/context';
import './view/designer.css';

const log = (line: string) => console.info(line);
/** Failed sends of these two commands are dropped; every other failure is logged. */
const QUIET = new Set(['PlayTextureEffect', 'StopHaptic']);

const store = new ParamStore();
const params = readDesignerParams(location.href);
const userAgent = navigator.userAgent;
const bridge = HostBridge.forGame('studio_emulate', userAgent, window as HostWindow, {
  onFailure: (command, channel, error) => {
    if (!QUIET.has(command)) console.warn(`host send failed: ${command} on ${channel}:`, error);
  },
});
/**
 * This is the window itself, typed loosely so that DesignerHost can place RequestEmulateParams on
 * it for the host to call.
 */
const globals = window as unknown as Record<string, unknown>;
const host = new DesignerHost(bridge, log, globals);
const envelopes = new EnvelopeDeliveries();

// The host calls are installed only where the user agent names Android or an Apple device.
const platform = judgePlatform('studio_emulate', userAgent);
const android = platform === 'android';
if (platform !== undefined) {
  // A failed installation is only logged, so the editor still renders, though without the host's
  // pushes.
  try {
    installHostCalls(window, {
      GetEmulateParams: (record: unknown) => {
        // Text is logged as it came, since stringifying it again would add quotes and escapes.
        if (android) log(`GetEmulateParams:${typeof record === 'string' ? record : JSON.stringify(record)}`);
        applyHostParams(store, record, log);
      },
      // The host's answer to MakeBezierHE: the sampled envelope of the effect it made.
      GetBezierSamples: (times: unknown, values: unknown) => envelopes.deliver(readSamples(times, values)),
    });
  } catch (error) {
    log(`host calls not installed: ${describeThrown(error)}`);
  }
}

document.addEventListener('contextmenu', (event) => event.preventDefault());
log(`lang: ${params.lang ?? ''}`);
// A missing lang or orientation is not written, which leaves the store's initial value in place.
if (params.lang !== null) store.setLang(params.lang);
if (params.orientation !== null) store.setOrientation(params.orientation);
setPageLanguage(params.locale);

bindTouchEventsByName();
const root = document.getElementById('app');
// Without the root element nothing is drawn, but the host functions above stay installed.
if (root) {
  render(
    <App
      type={params.type}
      designer={{
        store,
        host,
        locale: params.locale,
        lang: store.lang,
        portrait: params.portrait,
        scheduler: browserScheduler(),
        random: Math.random,
        envelopes,
      }}
    />,
    root,
  );
}
