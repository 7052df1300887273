import { render } from 'preact';
import { HostBridge, type HostWindow } from '../../bridge/HostBridge';
import { browserScheduler } from '../../common/scheduler';
import { ArcheryStore } from './logic/store';
import { App } from './view/App';
import './view/archery.css';

const bridge = HostBridge.forGame('archery2', navigator.userAgent, window as HostWindow);
const main = new ArcheryStore({ scheduler: browserScheduler(), host: bridge });
const platform = { apple: bridge.channels.includes('apple'), hostCalls: bridge.channels.length > 0 };
const root = document.getElementById('app');
if (root) render(<App main={main} address={location.href} platform={platform} />, root);
