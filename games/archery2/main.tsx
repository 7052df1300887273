import { render } from 'preact';
import { HostBridge, type HostWindow } from '../../bridge/HostBridge';
import { browserScheduler } from '../../common/scheduler';
import { bindTouchEventsByName } from '../../common/touchEvents';
import { readArcheryParams } from './logic/startParams';
import { ArcheryStore } from './logic/store';
import { App } from './view/App';
import './view/archery.css';

bindTouchEventsByName();

// Screen readers and fonts follow the page's language, which the start parameters choose.
document.documentElement.lang = readArcheryParams(location.href).locale === 'en_US' ? 'en' : 'zh-CN';
const bridge = HostBridge.forGame('archery2', navigator.userAgent, window as HostWindow);
const main = new ArcheryStore({ scheduler: browserScheduler(), host: bridge });
const platform = { apple: bridge.channels.includes('apple'), hostCalls: bridge.channels.length > 0 };
const root = document.getElementById('app');
if (root) render(<App main={main} address={location.href} platform={platform} />, root);
