/*
 * Starts the emulator page: settings, listeners, address handling and the list of built games are
 * set going before the first render, which is skipped when the page has no element with the id
 * app.
 */
import { render } from 'preact';
import { guardedStore } from '../common/storage';
import { App } from './App';
import { forwardPadInput } from './gamepad/padInput';
import { keepSettings } from './host/keepSettings';
import { listenToFrame } from './host/listener';
import { resetOnOpen } from './host/resetOnOpen';
import { followAddress } from './host/shareAddress';
import { loadBuiltGames } from './launcher/builtGames';

keepSettings(guardedStore(() => window.localStorage));
listenToFrame(window);
forwardPadInput(window);
resetOnOpen();
followAddress(window);
loadBuiltGames();
const root = document.getElementById('app');
if (root) render(<App />, root);
