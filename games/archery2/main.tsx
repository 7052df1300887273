/*
 * Prepares the page and mounts the game on it. Touch events are bound and the page language is set
 * first; then one bridge is built, which serves the store as its host and also tells the view what
 * platform it runs on. If the page has no element with the id `app`, nothing is rendered.
 */
import { render } from 'preact';
import { HostBridge, type HostWindow } from '../../bridge/HostBridge';
import { setPageLanguage } from '../../common/locale';
import { browserScheduler } from '../../common/scheduler';
import { bindTouchEventsByName } from '../../common/touchEvents';
import { readArcheryParams } from './logic/startParams';
import { ArcheryStore } from './logic/store';
import { App } from './view/App';
import './view/archery.css';

bindTouchEventsByName();

setPageLanguage(readArcheryParams(location.href).locale);
const bridge = HostBridge.forGame('archery2', navigator.userAgent, window as HostWindow);
const main = new ArcheryStore({ scheduler: browserScheduler(), host: bridge });
/**
 * Both flags come from the bridge's channel list, so an empty list makes both false and the view
 * installs no gamepad calls.
 */
const platform = { apple: bridge.channels.includes('apple'), hostCalls: bridge.channels.length > 0 };
const root = document.getElementById('app');
if (root) render(<App main={main} address={location.href} platform={platform} />, root);
