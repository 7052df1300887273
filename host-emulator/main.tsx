import { render } from 'preact';
import { App } from './App';
import { listenToFrame } from './host/listener';
import { resetOnOpen } from './host/resetOnOpen';
import { loadBuiltGames } from './launcher/builtGames';

listenToFrame(window);
resetOnOpen();
loadBuiltGames();
const root = document.getElementById('app');
if (root) render(<App />, root);
